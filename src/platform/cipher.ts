import type { AesCbcCipher } from './cipher.types';
import { cipherNativeModule } from './cipherNative';

// The platform's own AES (javax.crypto) in a module of ours: one bridge call per answer, off the
// JavaScript thread, and no crypto or Buffer library in the bundle.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export const aesCbcCipher: AesCbcCipher = {
  encrypt: async (plain, key) => cipherNativeModule().encrypt(plain, key),
  async decrypt(cipherText, key) {
    // Android's Base64 decoder is lenient: the strict form is checked here.
    if (!BASE64.test(cipherText)) throw new Error('cipher text is not Base64');
    return cipherNativeModule().decrypt(cipherText, key);
  },
};
