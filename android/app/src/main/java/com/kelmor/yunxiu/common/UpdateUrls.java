package com.kelmor.yunxiu.common;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/** Which addresses the update download may fetch: web addresses with a host, nothing else. */
public final class UpdateUrls {
    private UpdateUrls() {}

    public static boolean isDownloadable(String url) {
        if (url == null) return false;
        URI uri;
        try {
            uri = new URI(url);
        } catch (URISyntaxException e) {
            return false;
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        boolean web = scheme.equals("https") || scheme.equals("http");
        return web && uri.getHost() != null && !uri.getHost().isEmpty();
    }
}
