package com.kelmor.yunxiu.common;

import java.util.Set;

/** A short label for the active network, from its transports and the cellular radio type. */
public final class NetworkLabels {

    public static final String NO_NETWORK = "无网络";
    public static final String CELLULAR_UNKNOWN = "移动网络";

    /** The transports of {@code NetworkCapabilities} that the label tells apart. */
    public enum Transport {
        WIFI,
        ETHERNET,
        CELLULAR,
        BLUETOOTH,
        VPN,
    }

    private NetworkLabels() {}

    /**
     * @param transports the transports of the active network (a VPN also lists the ones it runs over)
     * @param cellularNetworkType a {@code TelephonyManager.NETWORK_TYPE_*} code, 0 when unknown
     */
    public static String forNetwork(Set<Transport> transports, int cellularNetworkType) {
        if (transports.contains(Transport.WIFI)) return "WiFi";
        if (transports.contains(Transport.ETHERNET)) return "以太网";
        if (transports.contains(Transport.CELLULAR)) {
            String generation = cellularGeneration(cellularNetworkType);
            return generation == null ? CELLULAR_UNKNOWN : generation;
        }
        if (transports.contains(Transport.BLUETOOTH)) return "蓝牙网络";
        if (transports.contains(Transport.VPN)) return "VPN";
        return "其他网络";
    }

    /** "2G" to "5G" for a {@code TelephonyManager.NETWORK_TYPE_*} code, or null. */
    static String cellularGeneration(int networkType) {
        switch (networkType) {
            case 1: // GPRS
            case 2: // EDGE
            case 4: // CDMA
            case 7: // 1xRTT
            case 11: // IDEN
            case 16: // GSM
                return "2G";
            case 3: // UMTS
            case 5: // EVDO_0
            case 6: // EVDO_A
            case 8: // HSDPA
            case 9: // HSUPA
            case 10: // HSPA
            case 12: // EVDO_B
            case 14: // EHRPD
            case 15: // HSPAP
            case 17: // TD_SCDMA
                return "3G";
            case 13: // LTE
            case 19: // LTE_CA, reported by some devices although hidden in the SDK
                return "4G";
            case 20: // NR
                return "5G";
            default:
                return null;
        }
    }
}
