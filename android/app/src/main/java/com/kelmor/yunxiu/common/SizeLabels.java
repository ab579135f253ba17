package com.kelmor.yunxiu.common;

/** Byte counts as short size texts ("512 KB", "85.3 MB", "1.2 GB"). */
public final class SizeLabels {

    public static final String UNKNOWN = "大小未知";

    private static final String[] UNITS = { "B", "KB", "MB", "GB", "TB" };
    private static final int FIRST_UNIT_WITH_DECIMAL = 2;

    private SizeLabels() {}

    public static String forBytes(long bytes) {
        if (bytes <= 0) return UNKNOWN;
        int unit = 0;
        double value = bytes;
        // Compare the rounded figure, so that 1023.96 MB reads "1.0 GB" and not "1024.0 MB".
        while (unit < UNITS.length - 1 && rounded(value, unit) >= 1024) {
            value /= 1024;
            unit++;
        }
        return figure(value, unit) + " " + UNITS[unit];
    }

    private static double rounded(double value, int unit) {
        double scale = unit >= FIRST_UNIT_WITH_DECIMAL ? 10 : 1;
        return Math.round(value * scale) / scale;
    }

    // Built by hand: String.format would write a decimal comma on devices set to such a locale.
    private static String figure(double value, int unit) {
        if (unit < FIRST_UNIT_WITH_DECIMAL) return Long.toString(Math.round(value));
        long tenths = Math.round(value * 10);
        return tenths / 10 + "." + (tenths % 10);
    }
}
