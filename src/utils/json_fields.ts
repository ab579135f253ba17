import { decodeBase64 } from './base64';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** The farthest instant a date-time can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MILLIS = 8_640_000_000_000_000;

export function isJsonObject(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** Parses stored text that must hold a JSON object; throws on anything else. */
export function parseJsonObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('expected a JSON object');
  return value;
}

/** Parses stored text that must hold a JSON array; throws on anything else. */
export function parseJsonArray(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
  return value;
}

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

// An absent member reads like null.
function member(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** A text member; null or absent gives the fallback, any other type fails. */
export function readText(map: JsonMap, key: string, fallback: string): string {
  const value = member(map, key);
  if (value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** A number member as it stands; null or absent gives null, any other type fails. */
export function readOptionalNumber(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw wrongType(key, 'a number');
  return value;
}

export function readNumber(map: JsonMap, key: string, fallback: number): number {
  return readOptionalNumber(map, key) ?? fallback;
}

/** A number member truncated toward zero; null or absent gives null. */
export function readOptionalTruncated(map: JsonMap, key: string): number | null {
  const value = readOptionalNumber(map, key);
  return value === null ? null : Math.trunc(value);
}

export function readTruncated(map: JsonMap, key: string, fallback: number): number {
  return readOptionalTruncated(map, key) ?? fallback;
}

/** A member that must hold a whole number; null or absent gives null, anything else fails. */
export function readOptionalInteger(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  if (value === null) return null;
  if (!Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value as number;
}

export function readInteger(map: JsonMap, key: string, fallback: number): number {
  return readOptionalInteger(map, key) ?? fallback;
}

/** Milliseconds since the epoch as a date-time; fails outside the representable range. */
export function dateFromMillis(milliseconds: number): Date {
  if (Math.abs(milliseconds) > MAX_DATE_MILLIS)
    throw new RangeError(`${milliseconds} ms is outside the date range`);
  return new Date(milliseconds);
}

/** Bytes stored as standard Base64 text; null or absent gives none, a non-text or bad Base64 fails. */
export function readOptionalBase64(map: JsonMap, key: string): Uint8Array | undefined {
  const value = member(map, key);
  if (value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a Base64 text');
  return decodeBase64(value);
}
