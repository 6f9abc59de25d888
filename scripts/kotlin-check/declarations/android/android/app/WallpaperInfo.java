package android.app;

public final class WallpaperInfo { public android.content.ComponentName getComponent() { throw null; } public String getPackageName() { throw null; } }
