package android.graphics;

public class BitmapFactory { public static Bitmap decodeFile(String pathName) { throw null; } public static Bitmap decodeFile(String pathName, Options opts) { throw null; } public static class Options { public boolean inJustDecodeBounds; public int inSampleSize; public int outWidth; public int outHeight; public Options() {} } }
