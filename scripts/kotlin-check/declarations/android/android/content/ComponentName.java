package android.content;

public final class ComponentName implements android.os.Parcelable { public ComponentName(Context pkg, Class<?> cls) {} public ComponentName(String pkg, String cls) {} public String getPackageName() { throw null; } public String getClassName() { throw null; } public String flattenToShortString() { throw null; } }
