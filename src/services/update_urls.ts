// Which update package addresses reach the host. The host checks what it is given with
// java.net.URI (UpdateUrls on Android); an address it would refuse must never bring up the forced
// update dialog, since every tap would then fail and nothing could close it. So an address passes
// only in its normalised form and only when that form also meets the host's grammar; the shared
// table of cases in test-vectors/update_urls.json holds both sides to the same answers.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Exactly "//" after the scheme: "https:host", "http:///host" and "https:\\host" are forms the
// URL parser would quietly read as another address.
const WEB_PREFIX = /^https?:\/\/([^/?#]*)/i;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/;
// Controls (the URL parser drops tabs and line breaks inside an address) and backslashes (read as
// slashes) would change which address is fetched; "|" and "^" are escaped by some WebViews and
// kept by others, which the host refuses.
const REFUSED_CHARACTERS = /[\\|^]|\p{Cc}/u;

// The host's grammar (RFC 2396 as java.net.URI reads it) for what the URL parser leaves unescaped.
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HOSTNAME = `(?:${LABEL}\\.)*[a-z](?:[a-z0-9-]*[a-z0-9])?\\.?`;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = `${OCTET}(?:\\.${OCTET}){3}`;
const IPV6 = '\\[[0-9a-f:.]+\\]';
const PCHAR = "(?:[A-Za-z0-9\\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})";
const QCHAR = `(?:${PCHAR}|[/?\\[\\]])`;
const HOST_GRAMMAR = new RegExp(
  `^https?://(?:${HOSTNAME}|${IPV4}|${IPV6})(?::\\d{1,5})?(?:/(?:${PCHAR}|/)*)?(?:\\?${QCHAR}*)?(?:#${QCHAR}*)?$`,
);

/**
 * The package address to hand to the host (`new URL(…).href`), or null. A bare "host/path" gets
 * "https://". Only http and https pass, without credentials, with the host as written (an IDN host
 * becomes its ASCII form), so the host is never asked to fetch a script, a file, an intent or a
 * host the text only seems to name.
 */
export function normalizeExternalUrl(raw: string): string | null {
  const text = raw.trim();
  if (text === '' || REFUSED_CHARACTERS.test(text)) return null;
  let candidate = text;
  if (!SCHEME.test(text)) {
    if (/\s/.test(text) || !text.includes('.')) return null;
    candidate = `https://${text}`;
  }
  const authority = WEB_PREFIX.exec(candidate)?.[1];
  // An "@" hides the real host behind credentials; a "%" in the host spells it in disguise.
  if (!authority || /[@%]/.test(authority)) return null;
  const writtenHost = HOST_AND_PORT.exec(authority)?.[1];
  if (!writtenHost) return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  // An ASCII host must come out as written: "0x7f.1" or "2130706433" would be read as an IP address.
  const ascii = !/[^\x20-\x7e]/.test(writtenHost);
  if (ascii && !writtenHost.startsWith('[') && writtenHost.toLowerCase() !== url.hostname) return null;
  return HOST_GRAMMAR.test(url.href) ? url.href : null;
}
