package android.view;

public class View { public View(android.content.Context context) {} public android.content.Context getContext() { throw null; } public void setPadding(int left, int top, int right, int bottom) {} public void setBackground(android.graphics.drawable.Drawable background) {} public android.graphics.drawable.Drawable getBackground() { throw null; } public final int getWidth() { throw null; } public final int getHeight() { throw null; } }
