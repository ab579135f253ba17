package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class UpdateUrlsTest {
    @Test
    public void acceptsOnlyWebAddressesWithAHost() {
        Object[][] cases = {
            { "https://cdn.example.com/app/yunxiu-16.apk", true },
            { "http://cdn.example.com:8080/yunxiu.apk?sig=a%20b", true },
            { "HTTPS://CDN.EXAMPLE.COM/a.apk", true },
            { "ftp://cdn.example.com/a.apk", false },
            { "file:///sdcard/Download/a.apk", false },
            { "content://downloads/public/1", false },
            { "javascript:alert(1)", false },
            { "intent://scan#Intent;scheme=zxing;end", false },
            { "https://", false },
            { "https:///a.apk", false },
            { "cdn.example.com/a.apk", false },
            { "https://cdn.example.com/a b.apk", false },
            { " https://cdn.example.com/a.apk", false },
            { "", false },
            { null, false },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], UpdateUrls.isDownloadable((String) c[0]));
        }
    }
}
