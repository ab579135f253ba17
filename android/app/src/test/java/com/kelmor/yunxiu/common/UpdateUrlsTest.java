package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class UpdateUrlsTest {

    private static final UpdateUrls.CleartextPolicy PERMITTED = (host) -> true;
    private static final UpdateUrls.CleartextPolicy REFUSED = (host) -> false;

    @SuppressWarnings("unchecked")
    private static List<Map<String, Object>> sharedVectors() throws IOException {
        return (List<Map<String, Object>>) ((Map<String, Object>) TestVectors.read("update_urls.json")).get(
            "vectors"
        );
    }

    /** The app hands over only the addresses of the shared table; each must come through unchanged. */
    @Test
    public void takesEveryAddressTheAppHandsOverAsItIs() throws IOException {
        int accepted = 0;
        for (Map<String, Object> vector : sharedVectors()) {
            String address = (String) vector.get("address");
            if (address == null) continue;
            assertEquals(
                (String) vector.get("case"),
                address,
                UpdateUrls.downloadAddress(address, PERMITTED)
            );
            accepted++;
        }
        assertTrue("the table has addresses to accept", accepted > 0);
    }

    /** What the app refuses, the host refuses too, should it ever be handed the text as it stands. */
    @Test
    public void refusesAsItStandsEveryInputTheAppRefuses() throws IOException {
        for (Map<String, Object> vector : sharedVectors()) {
            if (vector.get("address") != null) continue;
            assertNull(
                (String) vector.get("case"),
                UpdateUrls.downloadAddress((String) vector.get("input"), PERMITTED)
            );
        }
    }

    @Test
    public void refusesPlainHttpWhereTheSystemRefusesCleartext() throws IOException {
        List<String> cases = new ArrayList<>();
        for (Map<String, Object> vector : sharedVectors()) {
            if (!vector.containsKey("hostWithoutCleartext")) continue;
            cases.add((String) vector.get("case"));
            assertEquals(
                (String) vector.get("case"),
                vector.get("hostWithoutCleartext"),
                UpdateUrls.downloadAddress((String) vector.get("address"), REFUSED)
            );
        }
        assertTrue("the table has cases for a system without cleartext", cases.size() >= 2);
    }

    @Test
    public void asksThePolicyAboutTheHostItself() {
        List<String> asked = new ArrayList<>();
        UpdateUrls.CleartextPolicy recording = (host) -> asked.add(host);
        UpdateUrls.downloadAddress("http://dl.example:8080/a.apk", recording);
        UpdateUrls.downloadAddress("http://[2001:db8::1]/a.apk", recording);
        UpdateUrls.downloadAddress("https://secure.example/a.apk", recording);
        assertEquals(Arrays.asList("dl.example", "2001:db8::1"), asked);
    }

    @Test
    public void lowerCasesTheSchemeForTheDownloadManager() {
        Object[][] cases = {
            { "HTTPS://CDN.EXAMPLE.COM/a.apk", "https://CDN.EXAMPLE.COM/a.apk" },
            { "Http://cdn.example.com/a.apk", "http://cdn.example.com/a.apk" },
            { " https://cdn.example.com/a.apk", null },
            { null, null },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], UpdateUrls.downloadAddress((String) c[0], PERMITTED));
        }
    }
}
