package com.qiqi.cipher

import javax.crypto.Cipher
import javax.crypto.spec.IvParameterSpec
import javax.crypto.spec.SecretKeySpec

/**
 * AES-128-CBC with PKCS#7 padding (the JCA calls it PKCS5Padding) whose IV is the key's own 16
 * bytes: the server's fixed scheme. Throws on a wrong key length and on a bad padding.
 */
object AesCbc {
  private const val TRANSFORMATION = "AES/CBC/PKCS5Padding"

  fun encrypt(
    plain: ByteArray,
    key: ByteArray,
  ): ByteArray = cipher(Cipher.ENCRYPT_MODE, key).doFinal(plain)

  fun decrypt(
    sealed: ByteArray,
    key: ByteArray,
  ): ByteArray = cipher(Cipher.DECRYPT_MODE, key).doFinal(sealed)

  private fun cipher(
    mode: Int,
    key: ByteArray,
  ): Cipher {
    require(key.size == 16) { "cipher key must be 16 bytes" }
    return Cipher.getInstance(TRANSFORMATION).apply { init(mode, SecretKeySpec(key, "AES"), IvParameterSpec(key)) }
  }
}
