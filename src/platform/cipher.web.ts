import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';

import type { AesCbcCipher } from './cipher.types';

function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8ToBytes(key) as Uint8Array<ArrayBuffer>;
  if (bytes.length !== 16) throw new Error('cipher key must be 16 bytes');
  return bytes;
}

// Non-fatal: malformed sequences become U+FFFD, as the other platform does.
const utf8 = new TextDecoder('utf-8');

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
        utf8ToBytes(plain) as Uint8Array<ArrayBuffer>,
      );
      return base64.encode(new Uint8Array(sealed));
    },
    async decrypt(cipherText, key) {
      const k = keyBytes(key);
      const input = base64.decode(cipherText) as Uint8Array<ArrayBuffer>;
      const plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: k },
        await cryptoKey(k, key),
        input,
      );
      return utf8.decode(plain);
    },
  };
}

/** Pure-JS AES (@noble/ciphers, PKCS#7 by default) where the page has no WebCrypto. */
const nobleCipher: AesCbcCipher = {
  async encrypt(plain, key) {
    const k = keyBytes(key);
    return base64.encode(cbc(k, k).encrypt(utf8ToBytes(plain)));
  },
  async decrypt(cipherText, key) {
    const k = keyBytes(key);
    return bytesToUtf8(cbc(k, k).decrypt(base64.decode(cipherText)));
  },
};

/**
 * WebCrypto where the page has it; `crypto.subtle` exists only in secure contexts (https, or the
 * local host), so a page served over plain http from another host gets the pure-JS cipher.
 */
export function createWebCipher(subtle: SubtleCrypto | undefined): AesCbcCipher {
  return subtle ? webCryptoCipher(subtle) : nobleCipher;
}

export const aesCbcCipher: AesCbcCipher = createWebCipher(
  typeof crypto === 'undefined' ? undefined : crypto.subtle,
);
