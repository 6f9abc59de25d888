package android.graphics;

public final class Bitmap { public void recycle() {} public int getWidth() { throw null; } public int getHeight() { throw null; } }
