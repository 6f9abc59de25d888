package com.qiqi.wallpaper

import android.app.WallpaperManager
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.CompletableDeferred
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL

private const val CHOOSER_REQUEST = 0x5157
private const val MAX_PICTURE_SIDE = 4096

class InvalidWallpaperRequestException(
  message: String,
) : CodedException("ERR_WALLPAPER_REQUEST", message, null)

class PictureDownloadException(
  message: String,
  cause: Throwable? = null,
) : CodedException("ERR_WALLPAPER_DOWNLOAD", message, cause)

/**
 * Sets a downloaded picture on the home or lock screen, or a local video as the app's live
 * wallpaper. Answers true only when the system took the wallpaper; on a refusal it shows the
 * request's notice itself and answers false.
 */
class QiqiWallpaperModule : Module() {
  private var chooserClosed: CompletableDeferred<Unit>? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() =
    ModuleDefinition {
      Name("QiqiWallpaper")

      AsyncFunction("setWallpaper") Coroutine { request: Map<String, Any?> ->
        val notice = FailureNotice.from(request["notice"])
        val done =
          when (request["kind"]) {
            "picture" -> setPicture(request)
            "live" -> setLive(request)
            else -> throw InvalidWallpaperRequestException("unknown kind ${request["kind"]}")
          }
        if (!done) withContext(Dispatchers.Main) { notice.show(context) }
        return@Coroutine done
      }

      OnActivityResult { _, payload ->
        if (payload.requestCode == CHOOSER_REQUEST) chooserClosed?.complete(Unit)
      }

      // Setting a wallpaper on Android 12+ may recreate the activity, and then no result comes.
      OnActivityEntersForeground { chooserClosed?.complete(Unit) }
    }

  private suspend fun setPicture(request: Map<String, Any?>): Boolean {
    val url = request["url"] as? String ?: throw InvalidWallpaperRequestException("no url")
    val scheme = Uri.parse(url).scheme
    if (scheme != "http" && scheme != "https") throw InvalidWallpaperRequestException("not an http(s) address")
    val flags =
      when (request["screen"]) {
        "home" -> WallpaperManager.FLAG_SYSTEM
        "lock" -> WallpaperManager.FLAG_LOCK
        "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        else -> throw InvalidWallpaperRequestException("unknown screen ${request["screen"]}")
      }
    return withContext(Dispatchers.IO) {
      val file = File.createTempFile("wallpaper", ".img", context.cacheDir)
      try {
        download(url, file)
        val bitmap = decode(file) ?: return@withContext false
        val manager = WallpaperManager.getInstance(context)
        if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return@withContext false
        try {
          manager.setBitmap(bitmap, null, true, flags) != 0
        } catch (e: SecurityException) {
          false
        } catch (e: IOException) {
          false
        } finally {
          bitmap.recycle()
        }
      } finally {
        file.delete()
      }
    }
  }

  private fun download(
    url: String,
    into: File,
  ) {
    val connection = URL(url).openConnection() as HttpURLConnection
    try {
      connection.connectTimeout = 15_000
      connection.readTimeout = 30_000
      val code = connection.responseCode
      if (code !in 200..299) throw PictureDownloadException("HTTP $code for the picture")
      connection.inputStream.use { input -> into.outputStream().use { input.copyTo(it) } }
    } catch (e: IOException) {
      throw PictureDownloadException("picture download failed: ${e.message}", e)
    } finally {
      connection.disconnect()
    }
  }

  /** Decodes at most MAX_PICTURE_SIDE on the longer side; null when the file is no picture. */
  private fun decode(file: File): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    var sample = 1
    while (maxOf(bounds.outWidth, bounds.outHeight) / sample > MAX_PICTURE_SIDE) sample *= 2
    return BitmapFactory.decodeFile(file.path, BitmapFactory.Options().apply { inSampleSize = sample })
  }

  private suspend fun setLive(request: Map<String, Any?>): Boolean {
    val path = request["path"] as? String ?: throw InvalidWallpaperRequestException("no path")
    val withSound = request["withSound"] as? Boolean ?: false
    val video = ownFile(path)
    val copy = withContext(Dispatchers.IO) { VideoWallpaperSettings.keep(context, video) }
    VideoWallpaperSettings.save(context, copy, withSound)
    // Only the newest copy is kept: the settings (and so the service) name no other.
    VideoWallpaperSettings.dropAllBut(context, copy)
    // Already the home screen's wallpaper: the running engine picks the new video up when it is
    // next visible.
    if (isOursAtHome()) return true

    val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
    val closed = CompletableDeferred<Unit>()
    chooserClosed?.cancel()
    chooserClosed = closed
    // The preview of this one wallpaper; the general chooser where a launcher has no preview.
    val preview =
      Intent(WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER)
        .putExtra(WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT, serviceComponent())
    val chooser = Intent(WallpaperManager.ACTION_LIVE_WALLPAPER_CHOOSER)
    val opened =
      withContext(Dispatchers.Main) {
        listOf(preview, chooser).any { intent ->
          try {
            activity.startActivityForResult(intent, CHOOSER_REQUEST)
            true
          } catch (e: ActivityNotFoundException) {
            false
          }
        }
      }
    if (opened) closed.await()
    chooserClosed = null
    return isOurs()
  }

  /** Only the app's own storage: the service must be able to read the file after the app is gone. */
  private fun ownFile(path: String): File {
    val uri = Uri.parse(path)
    if (uri.scheme != "file") throw InvalidWallpaperRequestException("not a file:// path")
    val file = File(uri.path ?: "").canonicalFile
    val roots =
      listOfNotNull(context.filesDir, context.cacheDir, context.getExternalFilesDir(null), context.externalCacheDir)
    if (roots.none { file.path.startsWith(it.canonicalPath + File.separator) }) {
      throw InvalidWallpaperRequestException("the video is not in the app's storage")
    }
    if (!file.isFile) throw InvalidWallpaperRequestException("no video at $path")
    return file
  }

  private fun serviceComponent() = ComponentName(context, VideoWallpaperService::class.java)

  private fun isOursAtHome(): Boolean =
    WallpaperManager.getInstance(context).wallpaperInfo?.component == serviceComponent()

  /** Set by the user: on the home screen, or (Android 14+, where the lock screen has its own) on the lock screen. */
  private fun isOurs(): Boolean {
    if (isOursAtHome()) return true
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return false
    return WallpaperManager.getInstance(context).getWallpaperInfo(WallpaperManager.FLAG_LOCK)?.component ==
      serviceComponent()
  }
}
