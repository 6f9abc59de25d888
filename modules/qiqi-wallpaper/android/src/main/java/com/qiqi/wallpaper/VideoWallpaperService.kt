package com.qiqi.wallpaper

import android.content.SharedPreferences
import android.media.AudioAttributes
import android.media.MediaPlayer
import android.service.wallpaper.WallpaperService
import android.view.SurfaceHolder

/** The app's live wallpaper: the chosen video, looped, muted unless the user asked for sound. */
class VideoWallpaperService : WallpaperService() {
  override fun onCreateEngine(): Engine = VideoEngine()

  private inner class VideoEngine :
    Engine(),
    SharedPreferences.OnSharedPreferenceChangeListener {
    private var player: MediaPlayer? = null

    // start() and pause() are only valid once the player is prepared.
    private var prepared = false
    private val prefs = VideoWallpaperSettings.prefs(this@VideoWallpaperService)

    override fun onCreate(surfaceHolder: SurfaceHolder) {
      super.onCreate(surfaceHolder)
      prefs.registerOnSharedPreferenceChangeListener(this)
    }

    override fun onSurfaceCreated(holder: SurfaceHolder) {
      super.onSurfaceCreated(holder)
      play(holder)
    }

    override fun onSurfaceDestroyed(holder: SurfaceHolder) {
      release()
      super.onSurfaceDestroyed(holder)
    }

    override fun onVisibilityChanged(visible: Boolean) {
      val player = player ?: return
      if (visible) {
        player.start()
      } else if (player.isPlaying) {
        player.pause()
      }
    }

    override fun onSharedPreferenceChanged(
      changed: SharedPreferences,
      key: String?,
    ) {
      // One change writes the path and the sound together: reload once.
      if (key != VideoWallpaperSettings.KEY_PATH) return
      release()
      play(surfaceHolder)
    }

    override fun onDestroy() {
      prefs.unregisterOnSharedPreferenceChangeListener(this)
      release()
      super.onDestroy()
    }

    private fun play(holder: SurfaceHolder) {
      if (!holder.surface.isValid) return
      val video = VideoWallpaperSettings.read(this@VideoWallpaperService) ?: return
      val volume = if (video.withSound) 1f else 0f
      val next = MediaPlayer()
      try {
        next.setAudioAttributes(AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_MEDIA).build())
        next.setSurface(holder.surface)
        next.isLooping = true
        next.setVolume(volume, volume)
        // A broken file leaves the wallpaper black rather than ending the service.
        next.setOnErrorListener { _, _, _ -> true }
        next.setOnPreparedListener {
          prepared = true
          if (isVisible) it.start()
        }
        next.setDataSource(video.path)
        next.prepareAsync()
        player = next
      } catch (e: Exception) {
        next.release()
      }
    }

    private fun release() {
      player?.release()
      player = null
      prepared = false
    }
  }
}
