package android.widget;

public class Toast { public static final int LENGTH_SHORT = 0; public static final int LENGTH_LONG = 1; public Toast(android.content.Context context) {} public void show() {} public void setDuration(int duration) {} public int getDuration() { throw null; } @Deprecated public void setView(android.view.View view) {} @Deprecated public android.view.View getView() { throw null; } public void setGravity(int gravity, int xOffset, int yOffset) {} }
