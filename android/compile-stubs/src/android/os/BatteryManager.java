package android.os;

public class BatteryManager {
    public static final int BATTERY_PROPERTY_CAPACITY = 4;
    public static final String EXTRA_LEVEL = "level";
    public static final String EXTRA_SCALE = "scale";

    BatteryManager() { throw new RuntimeException("Stub!"); }

    public int getIntProperty(int id) { throw new RuntimeException("Stub!"); }
}
