package android.provider;

public final class Settings { public static final String ACTION_MANAGE_OVERLAY_PERMISSION = "android.settings.action.MANAGE_OVERLAY_PERMISSION"; public static boolean canDrawOverlays(android.content.Context context) { throw null; } }
