type DebugSink = (line: string) => void;

const toConsole: DebugSink = (line) => console.debug(line);
let sink = toConsole;

/** Developer-only output. */
export function debugLog(line: string): void {
  sink(line);
}

/** Tests collect the lines instead of printing them; no argument restores the console. */
export function setDebugSinkForTesting(next: DebugSink = toConsole): void {
  sink = next;
}
