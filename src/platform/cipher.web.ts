import type { cbc as Cbc } from '@noble/ciphers/aes.js';

import type { AesCbcCipher } from './cipher.types';

const utf8In = new TextEncoder();
// Non-fatal: malformed sequences become U+FFFD, as on the other platform.
const utf8Out = new TextDecoder('utf-8');

function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8In.encode(key);
  if (bytes.length !== 16) throw new Error('cipher key must be 16 bytes');
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The browser's native AES; PKCS#7 is WebCrypto's only padding for CBC. */
function webCryptoCipher(subtle: SubtleCrypto): AesCbcCipher {
  const keys = new Map<string, Promise<CryptoKey>>();
  const cryptoKey = (k: Uint8Array<ArrayBuffer>, key: string): Promise<CryptoKey> => {
    let known = keys.get(key);
    if (!known) {
      known = subtle.importKey('raw', k, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
      keys.set(key, known);
      known.catch(() => keys.delete(key));
    }
    return known;
  };
  return {
    async encrypt(plain, key) {
      const k = keyBytes(key);
      const sealed = await subtle.encrypt(
        { name: 'AES-CBC', iv: k },
        await cryptoKey(k, key),
        utf8In.encode(plain),
      );
      return toBase64(new Uint8Array(sealed));
    },
    async decrypt(cipherText, key) {
      const k = keyBytes(key);
      const input = fromBase64(cipherText);
      const plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: k },
        await cryptoKey(k, key),
        input,
      );
      return utf8Out.decode(plain);
    },
  };
}

/**
 * Pure-JS AES (@noble/ciphers, PKCS#7 by default) where the page has no WebCrypto; loaded on first
 * use, so that a page with WebCrypto never loads it.
 */
function nobleCipher(): AesCbcCipher {
  let aes: { cbc: typeof Cbc } | undefined;
  // Once loaded, the work runs without a pause, as the native cipher's would.
  const load = async () => (aes ??= await import('@noble/ciphers/aes.js'));
  return {
    async encrypt(plain, key) {
      const k = keyBytes(key);
      const { cbc } = aes ?? (await load());
      return toBase64(cbc(k, k).encrypt(utf8In.encode(plain)));
    },
    async decrypt(cipherText, key) {
      const k = keyBytes(key);
      const { cbc } = aes ?? (await load());
      return utf8Out.decode(cbc(k, k).decrypt(fromBase64(cipherText)));
    },
  };
}

/**
 * WebCrypto where the page has it; `crypto.subtle` exists only in secure contexts (https, or the
 * local host), so a page served over plain http from another host gets the pure-JS cipher.
 */
export function createWebCipher(subtle: SubtleCrypto | undefined): AesCbcCipher {
  return subtle ? webCryptoCipher(subtle) : nobleCipher();
}

export const aesCbcCipher: AesCbcCipher = createWebCipher(
  typeof crypto === 'undefined' ? undefined : crypto.subtle,
);
