import { GlobalConfig } from '../app/GlobalConfig';
import { aesCbcCipher } from '../platform/cipher';

// Strict: a lenient decoder would read a plain JSON answer as Base64 and, once in a while, "decrypt"
// it into garbage instead of letting it through unchanged.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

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
  if (text === '' || !BASE64.test(text)) return text;
  try {
    return await aesCbcCipher.decrypt(text, cipherKey());
  } catch {
    return text;
  }
}
