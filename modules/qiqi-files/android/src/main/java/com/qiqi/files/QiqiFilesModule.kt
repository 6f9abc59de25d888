package com.qiqi.files

import android.Manifest
import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CHANNEL_ID = "downloads"

/**
 * The download notifications on screen. The app's exit ends the process with exitProcess, which
 * runs the JVM's shutdown hooks: one hook takes them all away, so none stays "ongoing" behind.
 */
private object OngoingNotices {
  private val ids =
    java.util.concurrent.ConcurrentHashMap
      .newKeySet<Int>()

  @Volatile
  private var context: Context? = null

  init {
    Runtime.getRuntime().addShutdownHook(Thread { cancelAll() })
  }

  fun shown(
    context: Context,
    id: Int,
  ) {
    this.context = context.applicationContext
    ids.add(id)
  }

  fun cancelled(id: Int) {
    ids.remove(id)
  }

  fun cancelAll() {
    val manager = context?.let { NotificationManagerCompat.from(it) } ?: return
    ids.toList().forEach {
      manager.cancel(it)
      ids.remove(it)
    }
  }
}

/** The app's external files folder and the progress notification of a download. */
class QiqiFilesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() =
    ModuleDefinition {
      Name("QiqiFiles")

      // Null while shared storage is not mounted; the app falls back to its internal files.
      Function("externalFilesDirectory") {
        context.getExternalFilesDir(null)?.let { Uri.fromFile(it).toString() }
      }

      AsyncFunction("requestNotificationPermission") { promise: Promise ->
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
          promise.resolve(NotificationManagerCompat.from(context).areNotificationsEnabled())
          return@AsyncFunction
        }
        val permissions = appContext.permissions
        if (permissions == null) {
          promise.resolve(false)
          return@AsyncFunction
        }
        permissions.askForPermissions(
          { result ->
            promise.resolve(result[Manifest.permission.POST_NOTIFICATIONS]?.status == PermissionsStatus.GRANTED)
          },
          Manifest.permission.POST_NOTIFICATIONS,
        )
      }

      // `total` 0 or less: the size is unknown, the bar runs indeterminate.
      Function("showDownloadProgress") { id: Int, channelName: String, title: String, received: Double, total: Double ->
        val manager = NotificationManagerCompat.from(context)
        if (!manager.areNotificationsEnabled() || !mayPostNotifications()) return@Function false
        ensureChannel(channelName)
        val known = total > 0
        val percent = if (known) (received / total * 100).toInt().coerceIn(0, 100) else 0
        val notification =
          NotificationCompat
            .Builder(context, CHANNEL_ID)
            .setSmallIcon(android.R.drawable.stat_sys_download)
            .setContentTitle(title)
            .setProgress(100, percent, !known)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .setSilent(true)
            .setPriority(NotificationCompat.PRIORITY_LOW)
            .build()
        try {
          manager.notify(id, notification)
          OngoingNotices.shown(context, id)
          true
        } catch (e: SecurityException) {
          false
        }
      }

      Function("cancelDownloadNotification") { id: Int ->
        NotificationManagerCompat.from(context).cancel(id)
        OngoingNotices.cancelled(id)
      }

      // A JS reload forgets its downloads: their notifications go with them.
      OnDestroy { OngoingNotices.cancelAll() }
    }

  private fun mayPostNotifications() =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU ||
      ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) ==
      PackageManager.PERMISSION_GRANTED

  private fun ensureChannel(name: String) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = context.getSystemService(NotificationManager::class.java)
    manager.createNotificationChannel(NotificationChannel(CHANNEL_ID, name, NotificationManager.IMPORTANCE_LOW))
  }
}
