/** How a key's value is written as text. */
export type StoredKind = 'boolean' | 'integer' | 'text' | 'list' | 'object' | 'array';

/** One key of the preference store: how its text reads and writes, and which store owns it. */
export interface StoredKey<T> {
  readonly key: string;
  readonly kind: StoredKind;
  /** The class name of the store that reads and writes it. */
  readonly owner: string;
  /** What an absent, empty or unreadable text reads as. */
  readonly fallback: T;
  /** Throws on a text it cannot read. */
  readonly decode: (text: string) => T;
  /** Null removes the key. */
  readonly encode: (value: T) => string | null;
}

/** What one key's text reads as. */
export interface ReadValue<T> {
  readonly value: T;
  /** No text, or an empty one. */
  readonly absent: boolean;
  /** A text the codec refused; `value` is then the fallback. */
  readonly unreadable: boolean;
  readonly text: string | null;
}

export function readStored<T>(key: StoredKey<T>, text: string | null): ReadValue<T> {
  if (text === null || text === '') return { value: key.fallback, absent: true, unreadable: false, text };
  try {
    return { value: key.decode(text), absent: false, unreadable: false, text };
  } catch {
    return { value: key.fallback, absent: false, unreadable: true, text };
  }
}

type KeyOptions<T> = Pick<StoredKey<T>, 'key' | 'owner'> & Partial<Pick<StoredKey<T>, 'fallback'>>;

const INTEGER = /^-?\d+$/;

function unreadable(kind: StoredKind): never {
  throw new TypeError(`not a stored ${kind}`);
}

/** `true`/`false`; false is written as no value at all when `removeWhenFalse`. */
export function booleanKey(options: KeyOptions<boolean> & { removeWhenFalse?: boolean }): StoredKey<boolean> {
  return {
    key: options.key,
    owner: options.owner,
    kind: 'boolean',
    fallback: options.fallback ?? false,
    decode: (text) => (text === 'true' ? true : text === 'false' ? false : unreadable('boolean')),
    encode: (value) => (!value && options.removeWhenFalse ? null : String(value)),
  };
}

export function integerKey(options: KeyOptions<number> & { fallback: number }): StoredKey<number> {
  return {
    key: options.key,
    owner: options.owner,
    kind: 'integer',
    fallback: options.fallback,
    decode: (text) => {
      const value = INTEGER.test(text) ? Number(text) : NaN;
      return Number.isSafeInteger(value) ? value : unreadable('integer');
    },
    encode: (value) => String(Math.trunc(value)),
  };
}

/** A JSON array of strings. */
export function stringListKey(options: KeyOptions<readonly string[]>): StoredKey<readonly string[]> {
  return {
    key: options.key,
    owner: options.owner,
    kind: 'list',
    fallback: options.fallback ?? [],
    decode: (text) => {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? value
        : unreadable('list');
    },
    encode: (value) => JSON.stringify(value),
  };
}

/** A text kept as it is; null removes it. */
export function textKey(options: KeyOptions<string | null>): StoredKey<string | null> {
  return {
    key: options.key,
    owner: options.owner,
    kind: 'text',
    fallback: options.fallback ?? null,
    decode: (text) => text,
    encode: (value) => value,
  };
}

/** A JSON object that may be missing: missing reads as `none` and is stored as no text at all. */
export function optionalObjectKey<T, None extends null | undefined>(
  options: Pick<StoredKey<T>, 'key' | 'owner'> & {
    none: None;
    decode: (text: string) => T | None;
    encode: (value: T) => string;
  },
): StoredKey<T | None> {
  const { none, encode } = options;
  return {
    key: options.key,
    owner: options.owner,
    kind: 'object',
    fallback: none,
    decode: options.decode,
    encode: (value) => (value === none ? null : encode(value as T)),
  };
}

/** A JSON document read by `decode`, which throws on anything it does not accept. */
export function jsonKey<T>(
  options: KeyOptions<T> &
    Pick<StoredKey<T>, 'decode' | 'encode' | 'fallback'> & { kind: 'object' | 'array' },
): StoredKey<T> {
  return {
    key: options.key,
    owner: options.owner,
    kind: options.kind,
    fallback: options.fallback,
    decode: options.decode,
    encode: options.encode,
  };
}
