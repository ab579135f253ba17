import { preferences } from '../platform/preferences';
import { parseJsonObject } from '../utils/json_fields';
import { ChangeNotifier } from './change_notifier';
import { installedAppFromJson, installedAppToJson } from './installed_app_info';
import type { InstalledAppInfo } from './installed_app_info';
import { debugLog } from '../platform/debug_log';
import { lazySingleton } from './singletons';
import { writeOrUndo } from './write_or_undo';

const SELECTED_GAME_KEY = 'current_selected_game';

const instance = lazySingleton(() => new SelectedGameService());

/** The game the player last applied a plan to. */
export class SelectedGameService extends ChangeNotifier {
  static get instance(): SelectedGameService {
    return instance();
  }

  selectedGame: InstalledAppInfo | undefined;
  private isLoaded = false;

  async ensureLoaded(): Promise<void> {
    if (this.isLoaded) return;
    const text = await preferences.getString(SELECTED_GAME_KEY);
    // A game set meanwhile wins over the stored one.
    if (text && !this.isLoaded) {
      try {
        this.selectedGame = installedAppFromJson(parseJsonObject(text));
      } catch {
        // Unreadable either way: a failed removal only means it is removed at a later start.
        await preferences.remove(SELECTED_GAME_KEY).catch((error: unknown) => debugLog(`[SelectedGame] removing the unreadable game failed: ${String(error)}`));
      }
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  async setSelectedGame(app: InstalledAppInfo): Promise<void> {
    const previous = { game: this.selectedGame, loaded: this.isLoaded };
    this.selectedGame = app;
    this.isLoaded = true;
    await writeOrUndo(
      () => preferences.setString(SELECTED_GAME_KEY, JSON.stringify(installedAppToJson(app))),
      () => {
        if (this.selectedGame !== app) return;
        this.selectedGame = previous.game;
        this.isLoaded = previous.loaded;
      },
    );
    this.notifyListeners();
  }
}
