package android.os;

public class Process { public static final int myPid() { throw null; } }
