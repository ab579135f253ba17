package android.os;

import compilestubs.Added;

public class Build {
    public static final String MANUFACTURER = null;
    public static final String MODEL = null;

    public Build() { throw new RuntimeException("Stub!"); }

    public static class VERSION {
        /** Not a compile-time constant, as on a device. */
        public static final int SDK_INT = Integer.parseInt("0");
        public static final String RELEASE = null;

        public VERSION() { throw new RuntimeException("Stub!"); }
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int LOLLIPOP_MR1 = 22;
        public static final int M = 23;
        @Added(24) public static final int N = 24;
        @Added(25) public static final int N_MR1 = 25;
        @Added(26) public static final int O = 26;
        @Added(27) public static final int O_MR1 = 27;
        @Added(28) public static final int P = 28;
        @Added(29) public static final int Q = 29;
        @Added(30) public static final int R = 30;
        @Added(31) public static final int S = 31;
        @Added(32) public static final int S_V2 = 32;
        @Added(33) public static final int TIRAMISU = 33;
        @Added(34) public static final int UPSIDE_DOWN_CAKE = 34;
        @Added(35) public static final int VANILLA_ICE_CREAM = 35;

        public VERSION_CODES() { throw new RuntimeException("Stub!"); }
    }
}
