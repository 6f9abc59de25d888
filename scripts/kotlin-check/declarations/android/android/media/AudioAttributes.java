package android.media;

public final class AudioAttributes { public static final int USAGE_MEDIA = 1; public static class Builder { public Builder() {} public Builder setUsage(int usage) { throw null; } public AudioAttributes build() { throw null; } } }
