// A user name or password in an address (scheme://userinfo@host, or //userinfo@host) never reaches the log as written.
const ADDRESS_CREDENTIALS = /\/\/[^/?#\s"'@]*@/g;

/** The text with the user name and password of every address in it masked. */
export function maskAddressCredentials(text: string): string {
  return text.replace(ADDRESS_CREDENTIALS, '//***@');
}

/** Developer-only output; tests capture it through `console.debug`. */
export function debugLog(line: string): void {
  console.debug(maskAddressCredentials(line));
}
