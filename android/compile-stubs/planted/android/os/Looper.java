package android.os;

public final class Looper { // refused
    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
}
