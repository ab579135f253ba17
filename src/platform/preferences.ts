import { Preferences } from '@capacitor/preferences';

/**
 * The raw text store underneath. On Android it is SharedPreferences, in a browser localStorage
 * under `CapacitorStorage.<key>`; tests install the in-memory twin.
 */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export class MemoryPreferences implements PreferenceBackend {
  readonly data: Map<string, string>;
  /** Set to make every write fail, as a full disk would. */
  failWrites = false;
  readonly writes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error(`storage full while writing ${key}`);
    this.writes.push(key);
    this.data.set(key, value);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error(`storage full while removing ${key}`);
    this.writes.push(key);
    this.data.delete(key);
  }
}

let backend: PreferenceBackend = capacitorBackend;

export function setPreferenceBackendForTesting(next?: PreferenceBackend): void {
  backend = next ?? capacitorBackend;
}

const INTEGER = /^-?\d+$/;

function parseStringList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** Typed access; a value stored in another kind reads as absent. */
export const preferences = {
  getString: (key: string): Promise<string | null> => backend.get(key),
  setString: (key: string, value: string): Promise<void> => backend.set(key, value),

  async getBool(key: string): Promise<boolean | null> {
    const text = await backend.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  },
  setBool: (key: string, value: boolean): Promise<void> => backend.set(key, String(value)),

  async getInt(key: string): Promise<number | null> {
    const text = await backend.get(key);
    if (text === null || !INTEGER.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  },
  setInt: (key: string, value: number): Promise<void> => backend.set(key, String(Math.trunc(value))),

  async getStringList(key: string): Promise<string[] | null> {
    const text = await backend.get(key);
    return text === null ? null : parseStringList(text);
  },
  setStringList: (key: string, value: readonly string[]): Promise<void> => backend.set(key, JSON.stringify(value)),

  remove: (key: string): Promise<void> => backend.remove(key),
};
