package androidx.core.app;

public final class NotificationManagerCompat { public static NotificationManagerCompat from(android.content.Context context) { throw null; } public boolean areNotificationsEnabled() { throw null; } public void notify(int id, android.app.Notification notification) {} public void cancel(int id) {} }
