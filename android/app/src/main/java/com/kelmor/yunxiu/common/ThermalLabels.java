package com.kelmor.yunxiu.common;

/** Short texts for the codes of {@code PowerManager.getCurrentThermalStatus()}. */
public final class ThermalLabels {

    /** The one text the app interprets: the device runs hot. */
    public static final String HOT = "偏高";

    // PowerManager.THERMAL_STATUS_NONE, _LIGHT, _MODERATE; _SEVERE (3) and above run hot.
    private static final int NONE = 0;
    private static final int LIGHT = 1;
    private static final int MODERATE = 2;

    private ThermalLabels() {}

    /** The text for a status code, or null for a code the system never reports. */
    public static String forStatus(int status) {
        switch (status) {
            case NONE:
                return "正常";
            case LIGHT:
                return "微热";
            case MODERATE:
                return "温热";
            default:
                // Codes are ordered by severity, so any later addition is hotter still.
                return status > MODERATE ? HOT : null;
        }
    }
}
