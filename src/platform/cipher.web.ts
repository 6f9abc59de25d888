import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';

import type { AesCbcCipher } from './cipher.types';

function keyBytes(key: string): Uint8Array {
  const bytes = utf8ToBytes(key);
  if (bytes.length !== 16) throw new Error('cipher key must be 16 bytes');
  return bytes;
}

// PKCS#7 is @noble's default for CBC; bytesToUtf8 replaces malformed sequences.
export const aesCbcCipher: AesCbcCipher = {
  encrypt(plain, key) {
    const k = keyBytes(key);
    return base64.encode(cbc(k, k).encrypt(utf8ToBytes(plain)));
  },
  decrypt(cipherText, key) {
    const k = keyBytes(key);
    return bytesToUtf8(cbc(k, k).decrypt(base64.decode(cipherText)));
  },
};
