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

type ExternalChangeListener = (key: string | null) => void;

const CAPACITOR_PREFIX = 'CapacitorStorage.';
const externalListeners = new Set<ExternalChangeListener>();

// Another tab of the browser build wrote the store; a WebView on Android has no other tab.
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    if (event.key === null) notifyExternalChange(null);
    else if (event.key.startsWith(CAPACITOR_PREFIX))
      notifyExternalChange(event.key.slice(CAPACITOR_PREFIX.length));
  });
}

function notifyExternalChange(key: string | null): void {
  for (const listener of [...externalListeners]) listener(key);
}

/** Calls `listener` with the key (null: every key) whenever another tab changes the store. */
export function onExternalPreferenceChange(listener: ExternalChangeListener): () => void {
  externalListeners.add(listener);
  return () => externalListeners.delete(listener);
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
  /**
   * Set to a number of characters (keys and texts) to fail the writes that would store more, as
   * a full browser storage does: a smaller text and a removal still go through.
   */
  capacity: number | null = null;
  readonly writes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  /** A write by another tab: it lands and is announced, as the browser's storage event would. */
  writeFromAnotherTab(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    notifyExternalChange(key);
  }

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  get size(): number {
    let size = 0;
    for (const [key, value] of this.data) size += key.length + value.length;
    return size;
  }

  async set(key: string, value: string) {
    const previous = this.data.get(key);
    const growth = previous === undefined ? key.length + value.length : value.length - previous.length;
    if (this.failWrites || (this.capacity !== null && this.size + growth > this.capacity))
      throw new Error(`storage full while writing ${key}`);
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
  externalListeners.clear();
}

/** Raw text access; the codecs of `core/stored_key` give each key its kind. */
export const preferences = {
  getString: (key: string): Promise<string | null> => backend.get(key),
  setString: (key: string, value: string): Promise<void> => backend.set(key, value),
  remove: (key: string): Promise<void> => backend.remove(key),
};
