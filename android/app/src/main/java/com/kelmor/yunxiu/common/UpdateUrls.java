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
        "(?:" +
            LABEL +
            "\\.)*[a-z](?:[a-z0-9-]*[a-z0-9])?\\.?" +
            "|" +
            OCTET +
            "(?:\\." +
            OCTET +
            "){3}" +
            "|\\[[0-9a-f:.]+\\]",
        Pattern.CASE_INSENSITIVE
    );
    private static final int MAX_PORT = 65535;

    private UpdateUrls() {}

    /** Whether the system lets this app fetch from a host without TLS (Android 9+ refuses it by default). */
    public interface CleartextPolicy {
        boolean permits(String host);
    }

    /**
     * The address to download from, or null when it is refused. The scheme comes back in lower
     * case: DownloadManager compares it case-sensitively and throws on "HTTPS". A plain http
     * address the system would not fetch is refused here, since the download manager would take it
     * and then quietly never start.
     */
    public static String downloadAddress(String url, CleartextPolicy cleartext) {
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
        if (scheme.equals("http") && !cleartext.permits(bare(uri.getHost()))) return null;
        return scheme + url.substring(scheme.length());
    }

    /** An IPv6 literal without its brackets, as the network policy names hosts. */
    private static String bare(String host) {
        return host.startsWith("[") && host.endsWith("]") ? host.substring(1, host.length() - 1) : host;
    }
}
