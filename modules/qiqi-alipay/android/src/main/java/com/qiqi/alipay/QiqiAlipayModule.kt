package com.qiqi.alipay

import android.content.pm.PackageManager
import com.alipay.sdk.app.EnvUtils
import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

private const val ALIPAY_PACKAGE = "com.eg.android.AlipayGphone"

/** Alipay's app payment over its official SDK. */
class QiqiAlipayModule : Module() {
  override fun definition() =
    ModuleDefinition {
      Name("QiqiAlipay")

      // Needs the package in the manifest's <queries> on Android 11+.
      AsyncFunction("isAliPayInstalled") {
        val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
        try {
          context.packageManager.getPackageInfo(ALIPAY_PACKAGE, 0)
          true
        } catch (e: PackageManager.NameNotFoundException) {
          false
        }
      }

      // payV2 blocks until the user is back from Alipay: never on the main thread.
      AsyncFunction("aliPay") Coroutine { orderString: String, sandbox: Boolean ->
        val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
        withContext(Dispatchers.IO) {
          EnvUtils.setEnv(if (sandbox) EnvUtils.EnvEnum.SANDBOX else EnvUtils.EnvEnum.ONLINE)
          PayTask(activity).payV2(orderString, true).toMap()
        }
      }
    }
}
