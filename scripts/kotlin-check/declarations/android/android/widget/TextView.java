package android.widget;

public class TextView extends android.view.View { public TextView(android.content.Context context) { super(context); } public final void setText(CharSequence text) {} public CharSequence getText() { throw null; } public void setTextColor(int color) {} public void setTextSize(int unit, float size) {} public void setGravity(int gravity) {} public int getGravity() { throw null; } }
