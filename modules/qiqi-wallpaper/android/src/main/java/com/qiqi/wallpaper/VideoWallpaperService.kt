package com.qiqi.wallpaper

import android.media.AudioAttributes
import android.media.MediaPlayer
import android.service.wallpaper.WallpaperService
import android.view.SurfaceHolder

/**
 * The app's live wallpaper: the chosen video, looped, muted unless the user asked for sound,
 * filling the screen (cropped where its shape differs). Declared in a process of its own, so
 * leaving the app never ends it.
 */
class VideoWallpaperService : WallpaperService() {
  override fun onCreateEngine(): Engine = VideoEngine()

  private inner class VideoEngine : Engine() {
    private var player: MediaPlayer? = null
    private var playing: VideoWallpaperSettings.Video? = null

    // start() and pause() are only valid once the player is prepared.
    private var prepared = false

    override fun onSurfaceCreated(holder: SurfaceHolder) {
      super.onSurfaceCreated(holder)
      play(holder)
    }

    override fun onSurfaceDestroyed(holder: SurfaceHolder) {
      release()
      super.onSurfaceDestroyed(holder)
    }

    override fun onVisibilityChanged(visible: Boolean) {
      // The app may have chosen another video meanwhile.
      if (visible && VideoWallpaperSettings.read(this@VideoWallpaperService) != playing) {
        release()
        play(surfaceHolder)
        return
      }
      val player = player ?: return
      if (!prepared) return
      if (visible) {
        player.start()
      } else if (player.isPlaying) {
        player.pause()
      }
    }

    override fun onDestroy() {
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
          if (player !== it) return@setOnPreparedListener
          prepared = true
          if (isVisible) it.start()
        }
        next.setDataSource(video.path)
        next.setVideoScalingMode(MediaPlayer.VIDEO_SCALING_MODE_SCALE_TO_FIT_WITH_CROPPING)
        player = next
        playing = video
        next.prepareAsync()
      } catch (e: Exception) {
        next.release()
        if (player === next) player = null
      }
    }

    private fun release() {
      player?.release()
      player = null
      playing = null
      prepared = false
    }
  }
}
