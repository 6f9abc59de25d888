package android.content;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public Intent() {}
  public Intent(String action) {}
  public Intent(String action, android.net.Uri uri) {}
  public Intent(Context packageContext, Class<?> cls) {}
  public Intent putExtra(String name, android.os.Parcelable value) { throw null; }
  public Intent putExtra(String name, String value) { throw null; }
  public Intent putExtra(String name, boolean value) { throw null; }
  public Intent setPackage(String packageName) { throw null; }
  public Intent setData(android.net.Uri data) { throw null; }
  public Intent addFlags(int flags) { throw null; }
  public String getAction() { throw null; }
  public android.os.Bundle getExtras() { throw null; }
}
