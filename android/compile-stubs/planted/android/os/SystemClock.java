package android.os;

import compilestubs.Added;

/** Mistakes a misread reference could leave in a stub: each line ending in "refused" must be reported, and no other. */
public final class SystemClock {
    SystemClock() { throw new RuntimeException("Stub!"); }

    public static void sleep(String ms) { throw new RuntimeException("Stub!"); } // refused

    public long elapsedRealtime() { throw new RuntimeException("Stub!"); } // refused

    public static long uptimeMillis() { throw new RuntimeException("Stub!"); }

    @Added(35) public static long uptimeNanos() { throw new RuntimeException("Stub!"); }

    public static long uptimeMicros() { throw new RuntimeException("Stub!"); } // refused
}
