import { now } from '../platform/clock';
import { encodeBase64 } from '../utils/base64';
import {
  dateFromMillis,
  readInteger,
  readNumber,
  readOptionalBase64,
  readOptionalInteger,
  readOptionalTruncated,
  readText,
  readTruncated,
} from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

/** How one member of a stored record is read and written. */
export interface Field<T> {
  /** The member's value, `fallback` when missing; throws when the record cannot take it. */
  read(map: JsonMap, key: string, fallback: T): T;
  readonly fallback?: T;
  /** The member as stored, undefined to leave it out; without it the value is stored as it is. */
  write?(value: T): unknown;
}

/** A record's members in their stored order. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends { read(...args: never[]): infer T } ? T : never;
type OptionalKey<F extends FieldTable> = {
  [K in keyof F]: undefined extends ValueOf<F[K]> ? K : never;
}[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };

/** The record a table describes; a member that may read as undefined is optional. */
export type RecordOf<F extends FieldTable> = Flat<
  { readonly [K in Exclude<keyof F, OptionalKey<F>>]: ValueOf<F[K]> } & {
    readonly [K in OptionalKey<F>]?: Exclude<ValueOf<F[K]>, undefined>;
  }
>;

// Every field has one shape, so the loops below read them all alike.
export function field<T>(read: (map: JsonMap, key: string) => T, write?: (value: T) => unknown): Field<T> {
  return { read, fallback: undefined, write };
}

/** A missing optional member stays absent, so the record holds only what it has. */
export function decodeFields<F extends FieldTable>(table: F, map: JsonMap): RecordOf<F> {
  const record: JsonMap = {};
  for (const key in table) {
    const member = table[key];
    const value = member.read(map, key, member.fallback);
    if (value !== undefined) record[key] = value;
  }
  return record as RecordOf<F>;
}

/** The members in table order, as stored. */
export function encodeFields<F extends FieldTable>(table: F, record: RecordOf<F>): JsonMap {
  const json: JsonMap = {};
  for (const key in table) {
    const { write } = table[key];
    const value = (record as JsonMap)[key];
    const stored = write ? write(value) : value;
    if (stored !== undefined) json[key] = stored;
  }
  return json;
}

export interface RecordClass<F extends FieldTable> {
  new (fields: RecordOf<F>): RecordOf<F> & { toJson(): JsonMap };
}

/** The base of an immutable record class: its members as given, `toJson` in table order. */
export function recordClass<F extends FieldTable>(table: F): RecordClass<F> {
  return class {
    constructor(fields: RecordOf<F>) {
      Object.assign(this, fields);
    }

    toJson(): JsonMap {
      return encodeFields(table, this as unknown as RecordOf<F>);
    }
  } as unknown as RecordClass<F>;
}

// One factory for every kind with a fallback, so a table costs no code of its own to build.
const withFallback =
  <T>(read: (map: JsonMap, key: string, fallback: T) => T) =>
  (fallback: T): Field<T> => ({ read, fallback, write: undefined });

/** A text; null or missing gives the fallback, any other type fails. */
export const text = withFallback(readText);

/** Any number, truncated toward zero. */
export const truncated = withFallback(readTruncated);

/** A whole number; a fraction fails. */
export const integer = withFallback(readInteger);

/** Any number as it stands. */
export const real = withFallback(readNumber);

/** A whole number, or none when null or missing; written only when there is one. */
export const optionalInteger: Field<number | undefined> = field(
  (map, key) => readOptionalInteger(map, key) ?? undefined,
);

const millis = (date: Date) => date.getTime();
const dateOrNow = (milliseconds: number | null) =>
  milliseconds === null ? now() : dateFromMillis(milliseconds);

/** Milliseconds since the epoch, any number truncated; missing is the time of reading. */
export const dateTime: Field<Date> = field((map, key) => dateOrNow(readOptionalTruncated(map, key)), millis);

/** Milliseconds since the epoch as a whole number; missing is the time of reading. */
export const wholeDateTime: Field<Date> = field(
  (map, key) => dateOrNow(readOptionalInteger(map, key)),
  millis,
);

/** Milliseconds since the epoch as a whole number, or none, written as null. */
export const optionalWholeDateTime: Field<Date | undefined> = field(
  (map, key) => {
    const milliseconds = readOptionalInteger(map, key);
    return milliseconds === null ? undefined : dateFromMillis(milliseconds);
  },
  (date) => (date ? millis(date) : null),
);

/** Bytes as standard Base64 text, or none, written as null. */
export const optionalBytes: Field<Uint8Array | undefined> = field(readOptionalBase64, (bytes) =>
  bytes ? encodeBase64(bytes) : null,
);
