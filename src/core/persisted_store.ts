import { debugLog } from '../platform/debug_log';
import { onExternalPreferenceChange, preferences } from '../platform/preferences';
import { isJsonObject } from '../utils/json_fields';
import { ChangeNotifier } from './change_notifier';
import { readStored } from './stored_key';
import type { ReadValue, StoredKey } from './stored_key';

/** One stored key and the part of the store's state written under it. */
interface StoredPart<S> {
  readonly key: StoredKey<unknown>;
  readonly of: (state: S) => unknown;
}

function storedPart<S, T>(key: StoredKey<T>, of: (state: S) => T): StoredPart<S> {
  return { key: key as StoredKey<unknown>, of };
}

export type StoredReader = <T>(key: StoredKey<T>) => ReadValue<T>;

/** Which key each field of the state is stored under; a field starts as its key's fallback. */
export type StoredFields<S> = { readonly [K in keyof S]: StoredKey<S[K]> };

export interface LoadedState<S> {
  readonly state: S;
  /** Keys written with the next commit even when their part is unchanged, wherever their stored text differs. */
  readonly rewrite?: readonly { readonly key: string }[];
  /** Write them back at load rather than with the next change. */
  readonly rewriteNow?: boolean;
}

export interface StoreOptions<S> {
  fields: StoredFields<S>;
  journal?: StoredKey<Readonly<Record<string, string | null>> | null>;
  /** A load whose read failed is kept, so every later call fails the same way; otherwise the next call reads again. */
  keepFailedLoad?: boolean;
}

type Texts = Map<string, string | null>;

/**
 * A store's earlier texts, written before a change of several keys and removed after it: a start
 * that finds one puts those texts back, so a change cut short by a crash never half-lands.
 */
export function journalKeyFor(
  owner: string,
  key: string,
): StoredKey<Readonly<Record<string, string | null>> | null> {
  return {
    key,
    owner,
    kind: 'object',
    fallback: null,
    decode: (text) => {
      const value: unknown = JSON.parse(text);
      const entries = isJsonObject(value) ? Object.entries(value) : null;
      if (!entries?.every(([, item]) => item === null || typeof item === 'string'))
        throw new TypeError('not a commit journal');
      return Object.fromEntries(entries) as Record<string, string | null>;
    },
    encode: (value) => (value === null ? null : JSON.stringify(value)),
  };
}

function write(key: string, text: string | null): Promise<void> {
  return text === null ? preferences.remove(key) : preferences.setString(key, text);
}

const shrinks = (before: string | null, after: string | null) =>
  after === null || (before !== null && after.length <= before.length);

/**
 * The base of every persisted store: a readonly snapshot, one load shared by every caller, and
 * `commit`, which writes every changed key as one unit and only then replaces the snapshot and
 * notifies once. A failed commit leaves storage and memory as they were and rejects. Changes run
 * one at a time on the freshest state, also when another tab of the browser build wrote meanwhile.
 */
export abstract class PersistedStore<S> extends ChangeNotifier {
  private current: S;
  private stored: Texts = new Map();
  private pendingRewrite = new Set<string>();
  /** A journal of an unfinished change may be in storage: the next write settles it first. */
  private journalLeft = false;
  private loaded = false;
  private loading: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private stale = false;
  private readonly parts: readonly StoredPart<S>[];
  private readonly journal: StoredKey<Readonly<Record<string, string | null>> | null> | null;

  private readonly keepFailedLoad: boolean;

  private readonly fields: StoredFields<S>;

  protected constructor(options: StoreOptions<S>) {
    super();
    this.fields = options.fields;
    const names = Object.keys(options.fields) as (keyof S)[];
    this.current = Object.freeze(
      this.readFields((key) => ({ value: key.fallback, absent: true, unreadable: false, text: null })),
    );
    this.parts = names.map((name) => storedPart(options.fields[name], (state: S) => state[name]));
    this.journal = options.journal ?? null;
    this.keepFailedLoad = options.keepFailedLoad ?? false;
    if (this.parts.length > 1 && !this.journal)
      throw new Error('a store of several keys needs a commit journal');
    onExternalPreferenceChange((key) => this.externalChange(key));
  }

  /** Builds the state from what each key read as; by default each field is what its key read as. */
  protected fromStored(read: StoredReader): LoadedState<S> {
    return { state: this.readFields(read) };
  }

  protected readFields(read: StoredReader): S {
    const entries = Object.entries(this.fields).map(([name, key]) => [
      name,
      read(key as StoredKey<unknown>).value,
    ]);
    return Object.fromEntries(entries) as S;
  }

  get snapshot(): S {
    return this.current;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Loads once per process; callers arriving meanwhile share the same load. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.load().catch((error: unknown) => {
      if (!this.keepFailedLoad) this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Reads the keys again, as after another tab's write, once the changes queued so far are done. */
  readAgain(): Promise<void> {
    this.stale = true;
    return this.serially(() => Promise.resolve());
  }

  /** Runs changes strictly one after another, each on the latest committed state. */
  protected serially<R>(operation: () => Promise<R>): Promise<R> {
    const run = this.queue.then(async () => {
      await this.ensureLoaded();
      if (this.stale) await this.reload();
      return operation();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Call inside `serially`. Writes the parts that changed (and those named in `alsoWrite`, when
   * their stored text differs), then takes `next` and notifies.
   */
  protected async commit(next: S, alsoWrite: readonly { readonly key: string }[] = []): Promise<void> {
    for (const key of alsoWrite) this.pendingRewrite.add(key.key);
    const changes = this.changesTo(next);
    await this.writeAsOneUnit(changes);
    this.pendingRewrite.clear();
    this.current = Object.freeze(next);
    this.notifyListeners();
  }

  private changesTo(next: S): [string, string | null][] {
    const changes: [string, string | null][] = [];
    for (const { key, of } of this.parts) {
      const value = of(next);
      if (value === of(this.current) && !this.pendingRewrite.has(key.key)) continue;
      const text = key.encode(value);
      if (text !== this.stored.get(key.key)) changes.push([key.key, text]);
    }
    return changes;
  }

  private async writeAsOneUnit(changes: readonly [string, string | null][]): Promise<void> {
    if (changes.length === 0) return;
    if (this.journalLeft) await this.settleJournal();
    if (changes.length === 1 || !this.journal) {
      const [[key, text]] = changes;
      await write(key, text);
      this.stored.set(key, text);
      return;
    }
    const earlier = Object.fromEntries(changes.map(([key]) => [key, this.stored.get(key) ?? null]));
    const journaled = await this.writeJournal(earlier, changes);
    const written: string[] = [];
    try {
      for (const [key, text] of changes) {
        await write(key, text);
        written.push(key);
      }
      if (journaled) await write(this.journal.key, null);
    } catch (error) {
      await this.putBack(written, earlier, journaled);
      throw error;
    }
    for (const [key, text] of changes) this.stored.set(key, text);
  }

  /**
   * False when a full store had no room for it but the change only shrinks its keys, so it fits
   * without: the keys then go in field order, and a store whose later fields are cleaned from its
   * first at load stays whole even if the run is cut short between them.
   */
  private async writeJournal(
    earlier: Readonly<Record<string, string | null>>,
    changes: readonly [string, string | null][],
  ): Promise<boolean> {
    try {
      await write(this.journal!.key, this.journal!.encode(earlier));
      return true;
    } catch (error) {
      if (!changes.every(([key, text]) => shrinks(earlier[key], text))) throw error;
      debugLog(
        `[Store] no room for the journal; ${changes.map(([key]) => key).join(', ')} only shrink and go without it: ${String(error)}`,
      );
      return false;
    }
  }

  /** Writes the earlier texts of `keys` back, then drops the journal, which stays if a write fails. */
  private async restore(
    keys: readonly string[],
    earlier: Readonly<Record<string, string | null>>,
  ): Promise<void> {
    for (const key of keys) await write(key, earlier[key]);
    await write(this.journal!.key, null);
  }

  // When putting back fails too, a journal stays: the next change or start puts the texts back.
  private async putBack(
    keys: readonly string[],
    earlier: Readonly<Record<string, string | null>>,
    journaled: boolean,
  ): Promise<void> {
    const reversed = [...keys].reverse();
    try {
      if (journaled) await this.restore(reversed, earlier);
      else for (const key of reversed) await write(key, earlier[key]);
    } catch (error) {
      this.journalLeft = journaled;
      debugLog(`[Store] putting back ${keys.join(', ')} failed: ${String(error)}`);
    }
  }

  private async readTexts(): Promise<Texts> {
    const keys = this.parts.map((part) => part.key.key);
    const texts = await Promise.all(keys.map((key) => preferences.getString(key)));
    return new Map(keys.map((key, index) => [key, texts[index]]));
  }

  private async load(): Promise<void> {
    const texts = await this.readTexts();
    await this.applyJournal(texts, true);
    const loaded = this.take(texts);
    if (loaded.rewriteNow) {
      try {
        await this.writeAsOneUnit(this.changesTo(this.current));
        this.pendingRewrite.clear();
      } catch (error) {
        // What was read is complete in memory; the next successful change writes it back.
        debugLog(`[Store] writing back ${[...this.pendingRewrite].join(', ')} failed: ${String(error)}`);
      }
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** The earlier texts in a stored journal, or null when there is none. */
  private async readJournal(): Promise<Readonly<Record<string, string | null>> | null> {
    if (!this.journal) return null;
    const text = await preferences.getString(this.journal.key);
    if (!text) return null;
    try {
      return this.journal.decode(text) ?? {};
    } catch {
      // An unreadable journal says nothing about the keys: they stand as stored.
      return {};
    }
  }

  /**
   * Reads the journal into `texts`: the keys it names take their earlier texts. At load those are
   * written back too; another tab's journal only means its change has not finished yet.
   */
  private async applyJournal(texts: Texts, writeBack: boolean): Promise<void> {
    const earlier = await this.readJournal();
    this.journalLeft = earlier !== null;
    if (!earlier) return;
    const keys = Object.keys(earlier).filter((key) => texts.has(key));
    for (const key of keys) texts.set(key, earlier[key]);
    if (!writeBack) return;
    try {
      await this.restore(keys, earlier);
      this.journalLeft = false;
    } catch (error) {
      // Memory holds the earlier texts all the same; the next start tries again.
      debugLog(`[Store] rolling back an unfinished change failed: ${String(error)}`);
    }
  }

  /**
   * A journal left in storage (another tab stopped between its writes, or putting back failed)
   * would undo every later change at the next start. The keys it names get back the texts this
   * store shows, its earlier texts, and then it goes.
   */
  private async settleJournal(): Promise<void> {
    const earlier = await this.readJournal();
    if (earlier) {
      const keys = Object.keys(earlier).filter((key) => this.stored.has(key));
      await this.restore(keys, Object.fromEntries(keys.map((key) => [key, this.stored.get(key) ?? null])));
    }
    this.journalLeft = false;
  }

  /** Replaces the state with what `texts` read as, without writing or notifying. */
  private take(texts: Texts): LoadedState<S> {
    // An unreadable text is replaced with the next change, even when its value stays the fallback.
    const unreadable: string[] = [];
    const loaded = this.fromStored(<T>(key: StoredKey<T>): ReadValue<T> => {
      const value = readStored(key, texts.get(key.key) ?? null);
      if (value.unreadable) unreadable.push(key.key);
      return value;
    });
    this.stored = texts;
    this.current = Object.freeze(loaded.state);
    this.pendingRewrite = new Set([...unreadable, ...(loaded.rewrite ?? []).map((key) => key.key)]);
    return loaded;
  }

  private async reload(): Promise<void> {
    this.stale = false;
    const texts = await this.readTexts();
    await this.applyJournal(texts, false);
    this.take(texts);
    this.notifyListeners();
  }

  private externalChange(key: string | null): void {
    if (!this.loaded) return;
    const ours = key === null || key === this.journal?.key || this.parts.some((part) => part.key.key === key);
    if (!ours) return;
    this.stale = true;
    void this.serially(() => Promise.resolve()).catch((error: unknown) =>
      debugLog(`[Store] reading another tab's change failed: ${String(error)}`),
    );
  }
}

/** The base of a store whose keys are fixed, so the store needs no constructor of its own. */
export function persistedStore<S>(options: StoreOptions<S>) {
  return class extends PersistedStore<S> {
    constructor() {
      super(options);
    }
  };
}
