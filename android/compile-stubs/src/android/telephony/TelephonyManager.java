package android.telephony;

import compilestubs.Added;

public class TelephonyManager {
    public static final int NETWORK_TYPE_UNKNOWN = 0;

    TelephonyManager() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public int getNetworkType() { throw new RuntimeException("Stub!"); }

    @Added(24)
    public int getDataNetworkType() { throw new RuntimeException("Stub!"); }
}
