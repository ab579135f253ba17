import { debugLog } from '../../platform/debug_log';
import { ChangeNotifier } from '../../core/change_notifier';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { CUSTOM_PLAN_NAME, customSettingsOf, defaultSettings, optionsOf, restoreSettings, targetFpsOf, withChoice, withSwitchToggled } from './console_settings';
import type { ConsoleSettings } from './console_settings';
import type { PlanChoice } from './plan_application';

export const STOP_FAILED_MESSAGE = '结束优化失败，请稍后重试';

/** What the console flow needs from the page it runs on. */
export interface ConsolePageActions {
  /** Shows the options of a setting; the picked one, or undefined when the sheet closes otherwise. */
  pickOption(key: string, options: readonly string[], current: string): Promise<string | undefined>;
  /** Opens the game select page; settles once it is gone. */
  openGameSelect(): Promise<unknown>;
  showMessage(text: string): void;
}

const logFailure = (what: string) => (error: unknown) => debugLog(`[OptimizationConsole] ${what} failed: ${String(error)}`);

/**
 * The console's state and its rules: which game it shows (a newly handed app, then the selected
 * game unless an app was handed), the settings of that game, and the session it can stop.
 */
export class ConsoleFlow extends ChangeNotifier {
  game: InstalledAppInfo | undefined;
  settings: ConsoleSettings = defaultSettings();
  activeSession: OptimizationSession | undefined;
  private closed = true;
  private readonly selectedGames = SelectedGameService.instance;
  private readonly sessions = OptimizationSessionService.instance;

  constructor(
    private app: InstalledAppInfo | undefined,
    private readonly page: ConsolePageActions,
  ) {
    super();
    this.game = app;
    this.activeSession = this.sessions.activeSession;
  }

  /** The page is shown: follow both stores and load what it starts from. */
  open(): void {
    this.closed = false;
    this.selectedGames.addListener(this.refreshSelectedGame);
    this.sessions.addListener(this.refreshSession);
    this.sessions
      .ensureLoaded()
      .then(() => this.refreshSession())
      .catch(logFailure('loading the sessions'));
    this.loadCustomSettings(this.app);
    if (!this.app) this.loadSelectedGame().catch(logFailure('loading the selected game'));
  }

  /** The page has gone: nothing more is shown. */
  close(): void {
    this.closed = true;
    this.selectedGames.removeListener(this.refreshSelectedGame);
    this.sessions.removeListener(this.refreshSession);
  }

  /** The main page hands an app; a new record, even of the same game, wins over the current game. */
  handApp(app: InstalledAppInfo | undefined): void {
    const previous = this.app;
    this.app = app;
    if (!app || app === previous) return;
    this.setGame(app);
  }

  /** Applies the stored selected game, as after the game select page. */
  async loadSelectedGame(): Promise<void> {
    await this.selectedGames.ensureLoaded();
    this.refreshSelectedGame();
  }

  /** The game card: after game select the stored selection shows, unless an app was handed meanwhile. */
  async openGameSelect(): Promise<void> {
    const handedBefore = this.app;
    await this.page.openGameSelect();
    await this.selectedGames.ensureLoaded();
    // Plan select's custom plan card hands its game while game select closes; that game is the newer choice.
    if (this.app !== handedBefore) return;
    this.refreshSelectedGame();
  }

  async selectSetting(key: string): Promise<void> {
    const options = optionsOf(key);
    if (!options) return;
    const picked = await this.page.pickOption(key, options, this.settings.choices[key] ?? options[0]);
    if (picked === undefined || this.closed) return;
    this.settings = withChoice(this.settings, key, picked);
    this.notifyListeners();
  }

  toggleSetting(key: string): void {
    this.settings = withSwitchToggled(this.settings, key);
    this.notifyListeners();
  }

  /** The custom plan of the shown game and settings; none without a game. */
  get customPlan(): PlanChoice | undefined {
    if (!this.game) return undefined;
    return { app: this.game, planName: CUSTOM_PLAN_NAME, targetFps: targetFpsOf(this.settings), customSettings: customSettingsOf(this.settings) };
  }

  /** The session store's notification then refreshes the buttons. */
  stopActiveOptimization(): void {
    const active = this.sessions.activeSession;
    if (!active) return;
    this.sessions.completeSession(active.id).catch((error: unknown) => {
      logFailure('ending the session')(error);
      if (!this.closed) this.page.showMessage(STOP_FAILED_MESSAGE);
    });
  }

  private readonly refreshSelectedGame = (): void => {
    if (this.closed) return;
    const selected = this.selectedGames.selectedGame;
    if (!selected && this.app) return;
    if (selected?.packageName === this.game?.packageName) {
      this.game = selected;
      this.notifyListeners();
    } else {
      this.setGame(selected);
    }
  };

  private readonly refreshSession = (): void => {
    if (this.closed) return;
    this.activeSession = this.sessions.activeSession;
    this.notifyListeners();
  };

  private setGame(game: InstalledAppInfo | undefined): void {
    this.game = game;
    this.notifyListeners();
    this.loadCustomSettings(game);
  }

  // A game on a preset plan shows the defaults.
  private loadCustomSettings(game: InstalledAppInfo | undefined): void {
    if (!game) return;
    const configs = GamePlanConfigService.instance;
    configs
      .ensureLoaded()
      .then(() => {
        if (this.closed) return;
        this.settings = restoreSettings(configs.configFor(game.packageName));
        this.notifyListeners();
      })
      .catch(logFailure('loading the stored plan'));
  }
}
