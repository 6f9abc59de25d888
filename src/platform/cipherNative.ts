import { requireNativeModule } from 'expo';

/**
 * The app's module "QiqiCipher" (modules/qiqi-cipher): AES-128-CBC over javax.crypto, UTF-8 text
 * and standard padded Base64 at the bridge. Rejects on a key that is not 16 UTF-8 bytes and on
 * cipher text that does not decrypt.
 */
export interface QiqiCipherNativeModule {
  encrypt(plain: string, key: string): Promise<string>;
  decrypt(cipherText: string, key: string): Promise<string>;
}

let cached: QiqiCipherNativeModule | undefined;

export function cipherNativeModule(): QiqiCipherNativeModule {
  cached ??= requireNativeModule<QiqiCipherNativeModule>('QiqiCipher');
  return cached;
}
