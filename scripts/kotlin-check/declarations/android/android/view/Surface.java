package android.view;

public class Surface { public boolean isValid() { throw null; } }
