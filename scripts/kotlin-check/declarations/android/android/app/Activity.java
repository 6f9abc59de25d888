package android.app;

public class Activity extends android.content.ContextWrapper { public Activity() { super(null); } public final void runOnUiThread(Runnable action) {} public void finishAffinity() {} public void startActivityForResult(android.content.Intent intent, int requestCode) {} }
