package com.kelmor.yunxiu.common;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * Which addresses the update download may fetch: web addresses with a plain host, nothing else.
 * The app hands over only addresses it has normalised; the shared table of cases in
 * test-vectors/update_urls.json keeps its check and this one giving the same answers.
 */
public final class UpdateUrls {
    private static final String LABEL = "[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";
    private static final String OCTET = "(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
    // The last label starts with a letter, so a bare number or "0x7f" is never taken for a name.
    private static final Pattern HOST = Pattern.compile(
        "(?:" + LABEL + "\\.)*[a-z](?:[a-z0-9-]*[a-z0-9])?\\.?"
            + "|" + OCTET + "(?:\\." + OCTET + "){3}"
            + "|\\[[0-9a-f:.]+\\]",
        Pattern.CASE_INSENSITIVE);
    private static final int MAX_PORT = 65535;

    private UpdateUrls() {}

    /**
     * The address to download from, or null when it is refused. The scheme comes back in lower
     * case: DownloadManager compares it case-sensitively and throws on "HTTPS".
     */
    public static String downloadAddress(String url) {
        if (url == null) return null;
        URI uri;
        try {
            uri = new URI(url);
        } catch (URISyntaxException e) {
            return null;
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        if (!scheme.equals("https") && !scheme.equals("http")) return null;
        // Credentials would travel into the download's records, and "a@b" hides the real host b.
        if (uri.getRawUserInfo() != null) return null;
        if (uri.getHost() == null || !HOST.matcher(uri.getHost()).matches()) return null;
        if (uri.getPort() > MAX_PORT) return null;
        return scheme + url.substring(scheme.length());
    }
}
