import { Buffer } from 'buffer';
import { createCipheriv, createDecipheriv } from 'react-native-quick-crypto';

import type { AesCbcCipher } from './cipher.types';

// Native OpenSSL through quick-crypto: pure-JS AES on Hermes costs tens of ms per answer.
// Hermes has no global Buffer, hence the 'buffer' package.
const ALGORITHM = 'aes-128-cbc';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error('cipher key must be 16 bytes');
  return bytes;
}

export const aesCbcCipher: AesCbcCipher = {
  async encrypt(plain, key) {
    const k = keyBytes(key);
    const cipher = createCipheriv(ALGORITHM, k, k);
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  },
  async decrypt(cipherText, key) {
    if (!BASE64.test(cipherText)) throw new Error('cipher text is not Base64');
    const k = keyBytes(key);
    const decipher = createDecipheriv(ALGORITHM, k, k);
    const input = Buffer.from(cipherText, 'base64');
    return Buffer.concat([decipher.update(input), decipher.final()]).toString('utf8');
  },
};
