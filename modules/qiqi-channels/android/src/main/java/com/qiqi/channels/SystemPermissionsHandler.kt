package com.qiqi.channels

import android.content.Context
import android.provider.Settings

/** The channel the app asks about its overlay permission on ("display over other apps"). */
const val SYSTEM_PERMISSIONS_CHANNEL = "qiqi_system_permissions"

/**
 * `canDrawOverlays` (no arguments): Settings.canDrawOverlays for this app, a Boolean. The app
 * opens the overlay switch itself (expo-intent-launcher, with its package as the data).
 */
internal class SystemPermissionsHandler(
  private val context: Context,
) : ChannelMethodHandler {
  override fun onMethodCall(
    method: String,
    arguments: Any?,
    result: ChannelResult,
  ) {
    if (method == "canDrawOverlays") result.success(Settings.canDrawOverlays(context)) else result.notImplemented()
  }
}
