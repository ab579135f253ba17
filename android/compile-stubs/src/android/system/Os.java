package android.system;

public final class Os {
    private Os() { throw new RuntimeException("Stub!"); }

    public static void chmod(String path, int mode) throws ErrnoException { throw new RuntimeException("Stub!"); }

    public static StructStat stat(String path) throws ErrnoException { throw new RuntimeException("Stub!"); }
}
