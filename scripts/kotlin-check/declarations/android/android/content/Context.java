package android.content;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;
  public static final String NOTIFICATION_SERVICE = "notification";
  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract android.content.res.Resources getResources();
  public abstract ContentResolver getContentResolver();
  public abstract java.io.File getFilesDir();
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract java.io.File getExternalCacheDir();
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
  public abstract void startActivity(Intent intent);
  public abstract Object getSystemService(String name);
  public final <T> T getSystemService(Class<T> serviceClass) { throw null; }
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
  public abstract void sendBroadcast(Intent intent);
}
