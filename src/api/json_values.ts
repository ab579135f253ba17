/** Reading rules for the remote configuration's JSON values. */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A JSON integer, or a text holding a decimal integer; anything else is null. */
export function tryParseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_INTEGER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The integer rule: whatever does not read as an integer is 0. */
export function readInt(value: unknown): number {
  return tryParseInt(value) ?? 0;
}
