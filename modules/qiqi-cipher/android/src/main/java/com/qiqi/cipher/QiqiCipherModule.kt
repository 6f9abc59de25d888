package com.qiqi.cipher

import android.util.Base64
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's AES over the platform's own javax.crypto: UTF-8 text and standard padded Base64 at
 * the bridge, so the JavaScript side needs no crypto or Buffer library. Runs on the modules'
 * queue, off the JavaScript thread; a failure rejects the call.
 */
class QiqiCipherModule : Module() {
  override fun definition() =
    ModuleDefinition {
      Name("QiqiCipher")

      AsyncFunction("encrypt") { plain: String, key: String ->
        val sealed = AesCbc.encrypt(plain.toByteArray(Charsets.UTF_8), key.toByteArray(Charsets.UTF_8))
        Base64.encodeToString(sealed, Base64.NO_WRAP)
      }

      // The app has checked the Base64 strictly before; malformed UTF-8 is replaced, not refused.
      AsyncFunction("decrypt") { cipherText: String, key: String ->
        val sealed = Base64.decode(cipherText, Base64.DEFAULT)
        String(AesCbc.decrypt(sealed, key.toByteArray(Charsets.UTF_8)), Charsets.UTF_8)
      }
    }
}
