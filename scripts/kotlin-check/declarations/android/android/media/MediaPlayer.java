package android.media;

public class MediaPlayer {
  public static final int VIDEO_SCALING_MODE_SCALE_TO_FIT = 1;
  public static final int VIDEO_SCALING_MODE_SCALE_TO_FIT_WITH_CROPPING = 2;
  public MediaPlayer() {}
  public void setAudioAttributes(AudioAttributes attributes) {}
  public void setSurface(android.view.Surface surface) {}
  public void setLooping(boolean looping) {}
  public boolean isLooping() { throw null; }
  public void setVolume(float leftVolume, float rightVolume) {}
  public void setVideoScalingMode(int mode) {}
  public void setDataSource(String path) throws java.io.IOException {}
  public void prepareAsync() {}
  public void start() {}
  public void pause() {}
  public boolean isPlaying() { throw null; }
  public void release() {}
  public void setOnErrorListener(OnErrorListener listener) {}
  public void setOnPreparedListener(OnPreparedListener listener) {}
  public interface OnErrorListener { boolean onError(MediaPlayer mp, int what, int extra); }
  public interface OnPreparedListener { void onPrepared(MediaPlayer mp); }
}
