/** Developer-only output; tests capture it through `console.debug`. */
export function debugLog(line: string): void {
  console.debug(line);
}
