/**
 * AES-128-CBC with PKCS#7 padding whose key and IV are the same 16 bytes: the UTF-8 bytes of a
 * 16-character key. The reused IV is the server's fixed scheme, not a choice of ours.
 * Both operations reject on any failure; the callers decide what a failure means. Asynchronous
 * because the browser's native AES (WebCrypto) is.
 */
export interface AesCbcCipher {
  /** UTF-8 text in, standard padded Base64 cipher text out. */
  encrypt(plain: string, key: string): Promise<string>;
  /**
   * Base64 cipher text in, UTF-8 text out (malformed sequences replaced, not rejected). Anything
   * but strict, padded Base64 is rejected before it is decrypted: a lenient decoder would read a
   * plain JSON answer as Base64 and, once in a while, "decrypt" it into garbage.
   */
  decrypt(cipherText: string, key: string): Promise<string>;
}
