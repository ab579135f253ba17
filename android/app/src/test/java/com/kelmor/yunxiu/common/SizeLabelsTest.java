package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import java.util.Locale;
import org.junit.Test;

public class SizeLabelsTest {

    private static final long KB = 1024;
    private static final long MB = KB * 1024;
    private static final long GB = MB * 1024;

    @Test
    public void picksTheUnitAfterRounding() {
        Object[][] cases = {
            { 0L, "大小未知" },
            { -5L, "大小未知" },
            { 1L, "1 B" },
            { 1023L, "1023 B" },
            { KB, "1 KB" },
            { 1536L, "2 KB" },
            { MB - 1, "1.0 MB" },
            { 85 * MB + 300 * KB, "85.3 MB" },
            { GB - 1, "1.0 GB" },
            { (5 * GB) / 2, "2.5 GB" },
            { 3 * GB * 1024, "3.0 TB" },
            { 5000 * GB * 1024, "5000.0 TB" },
        };
        for (Object[] c : cases) {
            assertEquals("bytes " + c[0], c[1], SizeLabels.forBytes((Long) c[0]));
        }
    }

    @Test
    public void writesADecimalPointWhateverTheDeviceLocale() {
        Locale saved = Locale.getDefault();
        try {
            Locale.setDefault(Locale.GERMANY);
            assertEquals("85.3 MB", SizeLabels.forBytes(85 * MB + 300 * KB));
        } finally {
            Locale.setDefault(saved);
        }
    }
}
