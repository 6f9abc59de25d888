package com.qiqi.wallpaper

import android.content.Context
import android.content.SharedPreferences
import java.io.File

/** Which video the live wallpaper plays; the service follows every change. */
internal object VideoWallpaperSettings {
  private const val PREFS = "qiqi_video_wallpaper"
  const val KEY_PATH = "path"
  private const val KEY_SOUND = "withSound"

  data class Video(
    val path: String,
    val withSound: Boolean,
  )

  fun prefs(context: Context): SharedPreferences = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)

  fun read(context: Context): Video? {
    val prefs = prefs(context)
    val path = prefs.getString(KEY_PATH, null) ?: return null
    return Video(path, prefs.getBoolean(KEY_SOUND, false))
  }

  fun save(
    context: Context,
    video: File,
    withSound: Boolean,
  ) {
    prefs(context)
      .edit()
      .putString(KEY_PATH, video.path)
      .putBoolean(KEY_SOUND, withSound)
      .apply()
  }

  /** A copy in the app's files: the cache the app downloaded to may be emptied by the system. */
  fun keep(
    context: Context,
    video: File,
  ): File {
    val folder = folder(context).apply { mkdirs() }
    val copy = File(folder, "video-${System.currentTimeMillis()}.${video.extension.ifEmpty { "mp4" }}")
    video.copyTo(copy, overwrite = true)
    return copy
  }

  fun dropAllBut(
    context: Context,
    keep: File,
  ) {
    folder(context).listFiles()?.filter { it != keep }?.forEach { it.delete() }
  }

  private fun folder(context: Context) = File(context.filesDir, "live_wallpaper")
}
