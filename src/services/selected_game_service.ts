import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import type { StoredReader } from '../core/persisted_store';
import type { InstalledAppInfo } from './installed_app_info';
import { storedKeys } from './stored_keys';

interface SelectedGame {
  readonly game: InstalledAppInfo | undefined;
}

const instance = lazySingleton(() => new SelectedGameService());

/** The game the player last applied a plan to. */
export class SelectedGameService extends persistedStore<SelectedGame>({
  fields: { game: storedKeys.selectedGame },
}) {
  static get instance(): SelectedGameService {
    return instance();
  }

  get selectedGame(): InstalledAppInfo | undefined {
    return this.snapshot.game;
  }

  // An unreadable game is removed at once; when that fails, at a later start.
  protected fromStored(read: StoredReader) {
    const stored = read(storedKeys.selectedGame);
    return {
      state: { game: stored.value },
      rewrite: stored.unreadable ? [storedKeys.selectedGame] : [],
      rewriteNow: stored.unreadable,
    };
  }

  setSelectedGame(app: InstalledAppInfo): Promise<void> {
    return this.serially(() => this.commit({ game: app }));
  }
}
