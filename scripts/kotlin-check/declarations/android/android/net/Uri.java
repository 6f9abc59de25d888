package android.net;

public abstract class Uri implements android.os.Parcelable { public static Uri parse(String uriString) { throw null; } public static Uri fromFile(java.io.File file) { throw null; } public static Uri fromParts(String scheme, String ssp, String fragment) { throw null; } public abstract String getScheme(); public abstract String getPath(); }
