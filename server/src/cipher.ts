import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The app's parameter cipher: AES-128-CBC with PKCS#7, key and IV both the UTF-8 bytes of one
 * 16-character key, cipher text as standard Base64. The reused IV is the client's fixed scheme.
 */
export type TextCipher = {
  encrypt(plain: string): string;
  /** Throws on anything that is not valid Base64 cipher text of UTF-8 text under this key. */
  decrypt(cipherText: string): string;
};

const PRINTABLE_ASCII_16 = /^[\x20-\x7e]{16}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function assertCipherKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !PRINTABLE_ASCII_16.test(key)) {
    throw new Error('APP_CIPHER_KEY must be exactly 16 printable ASCII characters');
  }
}

export function createTextCipher(key: string): TextCipher {
  assertCipherKey(key);
  const bytes = Buffer.from(key, 'utf8');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  return {
    encrypt(plain) {
      const cipher = createCipheriv('aes-128-cbc', bytes, bytes);
      return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    },
    decrypt(cipherText) {
      if (cipherText.length === 0 || !BASE64.test(cipherText)) {
        throw new Error('not Base64 cipher text');
      }
      const decipher = createDecipheriv('aes-128-cbc', bytes, bytes);
      const plain = Buffer.concat([
        decipher.update(Buffer.from(cipherText, 'base64')),
        decipher.final(),
      ]);
      return utf8.decode(plain);
    },
  };
}
