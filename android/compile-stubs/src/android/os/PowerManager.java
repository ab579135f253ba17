package android.os;

import compilestubs.Added;

public final class PowerManager {
    @Added(29) public static final int THERMAL_STATUS_NONE = 0;
    @Added(29) public static final int THERMAL_STATUS_LIGHT = 1;
    @Added(29) public static final int THERMAL_STATUS_MODERATE = 2;
    @Added(29) public static final int THERMAL_STATUS_SEVERE = 3;
    @Added(29) public static final int THERMAL_STATUS_CRITICAL = 4;
    @Added(29) public static final int THERMAL_STATUS_EMERGENCY = 5;
    @Added(29) public static final int THERMAL_STATUS_SHUTDOWN = 6;

    PowerManager() { throw new RuntimeException("Stub!"); }

    @Added(29)
    public int getCurrentThermalStatus() { throw new RuntimeException("Stub!"); }
}
