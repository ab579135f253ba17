package com.kelmor.yunxiu.common;

/**
 * Byte arrays cross the bridge as {@code {"$bytes": "<standard Base64>"}}. The encoder is our own
 * because {@code java.util.Base64} only exists from API 26 and the app starts at API 23.
 */
public final class ChannelBytes {

    public static final String KEY = "$bytes";

    private static final char[] ALPHABET =
        "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".toCharArray();

    private ChannelBytes() {}

    /** Standard Base64 with padding and without line breaks. */
    public static String encode(byte[] bytes) {
        StringBuilder out = new StringBuilder(((bytes.length + 2) / 3) * 4);
        for (int i = 0; i < bytes.length; i += 3) {
            int remaining = bytes.length - i;
            int group = (bytes[i] & 0xFF) << 16;
            if (remaining > 1) group |= (bytes[i + 1] & 0xFF) << 8;
            if (remaining > 2) group |= bytes[i + 2] & 0xFF;
            out.append(ALPHABET[(group >> 18) & 63]);
            out.append(ALPHABET[(group >> 12) & 63]);
            out.append(remaining > 1 ? ALPHABET[(group >> 6) & 63] : '=');
            out.append(remaining > 2 ? ALPHABET[group & 63] : '=');
        }
        return out.toString();
    }
}
