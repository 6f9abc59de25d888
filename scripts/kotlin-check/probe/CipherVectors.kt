// Runs the app's AES (modules/qiqi-cipher, over the JDK's javax.crypto, the API Android has too)
// against answers node:crypto gave: each line of the file is "key plain sealed" in hex.
package qiqi.kotlincheck

import com.qiqi.cipher.AesCbc
import java.io.File

private fun hex(text: String) = ByteArray(text.length / 2) { text.substring(it * 2, it * 2 + 2).toInt(16).toByte() }

fun main(args: Array<String>) {
  val lines = File(args[0]).readLines().filter { it.isNotBlank() }
  lines.forEachIndexed { index, line ->
    val (key, plain, sealed) = line.split(" ").map(::hex)
    check(AesCbc.encrypt(plain, key).contentEquals(sealed)) { "vector ${index + 1}: encrypt differs from node:crypto" }
    check(AesCbc.decrypt(sealed, key).contentEquals(plain)) { "vector ${index + 1}: decrypt differs from node:crypto" }
  }
  val refused =
    try {
      AesCbc.encrypt(ByteArray(1), ByteArray(15))
      false
    } catch (e: IllegalArgumentException) {
      true
    }
  check(refused) { "a 15-byte key was taken" }
  println("${lines.size} vectors")
}
