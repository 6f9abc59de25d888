package android.view;

public interface SurfaceHolder { Surface getSurface(); android.graphics.Rect getSurfaceFrame(); }
