// A user name or password in an address (scheme://userinfo@host, or //userinfo@host) never reaches the log as written.
const ADDRESS_CREDENTIALS = /\/\/[^/?#\s"'@]*@/g;

/** The text with the user name and password of every address in it masked. */
export function maskAddressCredentials(text: string): string {
  return text.replace(ADDRESS_CREDENTIALS, '//***@');
}

type DebugSink = (line: string) => void;

const toConsole: DebugSink = (line) => console.debug(line);
let sink = toConsole;

/** Developer-only output. */
export function debugLog(line: string): void {
  sink(maskAddressCredentials(line));
}

/** Tests collect the lines instead of printing them; no argument restores the console. */
export function setDebugSinkForTesting(next: DebugSink = toConsole): void {
  sink = next;
}
