import { GlobalConfig } from '../app/GlobalConfig';
import { aesCbcCipher } from '../platform/cipher';

function cipherKey(): string {
  return GlobalConfig.projectConfig.cipherKey;
}

/** Base64 cipher text of `text`; the empty text, or a text that cannot be encrypted, comes back unchanged. */
export async function aesEncrypt(text: string): Promise<string> {
  if (text === '') return text;
  try {
    return await aesCbcCipher.encrypt(text, cipherKey());
  } catch {
    return text;
  }
}

/** The plain text behind Base64 cipher text; anything that does not decrypt comes back unchanged. */
export async function aesDecrypt(text: string): Promise<string> {
  // The port rejects anything but strict Base64, so a plain answer comes back as it is.
  if (text === '') return text;
  try {
    return await aesCbcCipher.decrypt(text, cipherKey());
  } catch {
    return text;
  }
}
