package android.service.wallpaper;

public abstract class WallpaperService extends android.app.Service {
  public abstract Engine onCreateEngine();
  public class Engine {
    public Engine() {}
    public void onCreate(android.view.SurfaceHolder surfaceHolder) {}
    public void onDestroy() {}
    public void onVisibilityChanged(boolean visible) {}
    public void onSurfaceCreated(android.view.SurfaceHolder holder) {}
    public void onSurfaceDestroyed(android.view.SurfaceHolder holder) {}
    public android.view.SurfaceHolder getSurfaceHolder() { throw null; }
    public boolean isVisible() { throw null; }
    public boolean isPreview() { throw null; }
  }
}
