package android.app;

public class WallpaperManager {
  public static final int FLAG_SYSTEM = 1;
  public static final int FLAG_LOCK = 2;
  public static final String ACTION_CHANGE_LIVE_WALLPAPER = "android.service.wallpaper.CHANGE_LIVE_WALLPAPER";
  public static final String ACTION_LIVE_WALLPAPER_CHOOSER = "android.service.wallpaper.LIVE_WALLPAPER_CHOOSER";
  public static final String EXTRA_LIVE_WALLPAPER_COMPONENT = "android.service.wallpaper.extra.LIVE_WALLPAPER_COMPONENT";
  public static WallpaperManager getInstance(android.content.Context context) { throw null; }
  public boolean isWallpaperSupported() { throw null; }
  public boolean isSetWallpaperAllowed() { throw null; }
  public int setBitmap(android.graphics.Bitmap fullImage, android.graphics.Rect visibleCropHint, boolean allowBackup, int which) throws java.io.IOException { throw null; }
  public WallpaperInfo getWallpaperInfo() { throw null; }
  public WallpaperInfo getWallpaperInfo(int which) { throw null; }
}
