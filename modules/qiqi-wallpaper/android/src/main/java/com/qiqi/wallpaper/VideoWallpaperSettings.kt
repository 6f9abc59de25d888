package com.qiqi.wallpaper

import android.content.Context
import java.io.File

/**
 * Which video the live wallpaper plays. The service runs in a process of its own (":wallpaper"),
 * so the choice travels through a small file in the app's files, replaced in one rename: the
 * service reads it whenever it becomes visible.
 */
internal object VideoWallpaperSettings {
  private const val CHOICE = "choice"

  data class Video(
    val path: String,
    val withSound: Boolean,
  )

  fun read(context: Context): Video? {
    val lines =
      try {
        File(folder(context), CHOICE).readLines()
      } catch (e: java.io.IOException) {
        return null
      }
    val path = lines.getOrNull(0)?.takeIf { it.isNotEmpty() } ?: return null
    return Video(path, lines.getOrNull(1) == "sound")
  }

  fun save(
    context: Context,
    video: File,
    withSound: Boolean,
  ) {
    val folder = folder(context).apply { mkdirs() }
    val next = File(folder, "$CHOICE.next")
    next.writeText("${video.path}\n${if (withSound) "sound" else "muted"}\n")
    if (!next.renameTo(File(folder, CHOICE))) throw java.io.IOException("could not store the live wallpaper's video")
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

  /** Removes the older videos; a player still holding one keeps reading it until it lets go. */
  fun dropAllBut(
    context: Context,
    keep: File,
  ) {
    folder(context).listFiles()?.filter { it.name.startsWith("video-") && it != keep }?.forEach { it.delete() }
  }

  private fun folder(context: Context) = File(context.filesDir, "live_wallpaper")
}
