import { debugLog } from '../../platform/debug_log';
import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session';
import { SelectedGameService } from '../../services/selected_game_service';
import {
  CUSTOM_PLAN_NAME,
  customSettingsOf,
  defaultSettings,
  optionsOf,
  restoreSettings,
  targetFpsOf,
  withChoice,
  withSwitchToggled,
} from './console_settings';
import type { ConsoleSettings } from './console_settings';
import type { PlanChoice } from './plan_application';

export const STOP_FAILED_MESSAGE = '结束优化失败，请稍后重试';

/** What the console flow needs from the page it runs on. */
export interface ConsolePageActions extends PageMessages {
  /** Shows the options of a setting; the picked one, or undefined when the sheet closes otherwise. */
  pickOption(key: string, options: readonly string[], current: string): Promise<string | undefined>;
  /** Opens the game select page; settles once it is gone. */
  openGameSelect(): Promise<unknown>;
}

export interface ConsoleState {
  readonly game: InstalledAppInfo | undefined;
  readonly settings: ConsoleSettings;
  readonly activeSession: OptimizationSession | undefined;
}

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`[OptimizationConsole] ${what} failed: ${String(error)}`);

/**
 * The console's state and its rules: which game it shows (a newly handed app, then the selected
 * game unless an app was handed), the settings of that game, and the session it can stop.
 */
export class ConsoleFlow extends PageController<ConsoleState> {
  constructor(
    private app: InstalledAppInfo | undefined,
    private readonly page: ConsolePageActions,
    private readonly selectedGames = SelectedGameService.instance,
    private readonly sessions = OptimizationSessionService.instance,
    private readonly configs = GamePlanConfigService.instance,
  ) {
    super({ game: app, settings: defaultSettings(), activeSession: sessions.activeSession });
  }

  /** The page is shown: follow both stores and load what it starts from. */
  protected started(): void {
    this.listen(this.selectedGames, this.refreshSelectedGame);
    this.listen(this.sessions, this.refreshSession);
    this.run(async () => {
      await this.wait(this.sessions.ensureLoaded());
      this.refreshSession();
    }).catch(logFailure('loading the sessions'));
    this.loadCustomSettings(this.app);
    if (!this.app) this.run(() => this.loadSelectedGame()).catch(logFailure('loading the selected game'));
  }

  /** The main page hands an app; a new record, even of the same game, wins over the current game. */
  handApp(app: InstalledAppInfo | undefined): void {
    const previous = this.app;
    this.app = app;
    if (!app || app === previous) return;
    this.setGame(app);
  }

  /** The game card: after game select the stored selection shows, unless an app was handed meanwhile. */
  openGameSelect(): Promise<void> {
    return this.run(async () => {
      const handedBefore = this.app;
      await this.wait(this.page.openGameSelect());
      await this.wait(this.selectedGames.ensureLoaded());
      // Plan select's custom plan card hands its game while game select closes; that game is the newer choice.
      if (this.app === handedBefore) this.refreshSelectedGame();
    });
  }

  selectSetting(key: string): Promise<void> {
    return this.run(async () => {
      const options = optionsOf(key);
      if (!options) return;
      const { settings } = this.snapshot;
      const picked = await this.wait(this.page.pickOption(key, options, settings.choices[key] ?? options[0]));
      if (picked !== undefined) this.set({ settings: withChoice(this.snapshot.settings, key, picked) });
    });
  }

  toggleSetting(key: string): void {
    this.set({ settings: withSwitchToggled(this.snapshot.settings, key) });
  }

  /** The custom plan of the shown game and settings; none without a game. */
  get customPlan(): PlanChoice | undefined {
    const { game, settings } = this.snapshot;
    if (!game) return undefined;
    return {
      app: game,
      planName: CUSTOM_PLAN_NAME,
      targetFps: targetFpsOf(settings),
      customSettings: customSettingsOf(settings),
    };
  }

  /** The session store's notification then refreshes the buttons. */
  stopActiveOptimization(): void {
    const active = this.sessions.activeSession;
    if (!active) return;
    void this.run(async () => {
      const ended = await this.waitOr(
        this.sessions.completeSession(active.id).then(() => true),
        (error: unknown) => {
          logFailure('ending the session')(error);
          return false;
        },
      );
      if (!ended) this.page.showMessage(STOP_FAILED_MESSAGE);
    });
  }

  private async loadSelectedGame(): Promise<void> {
    await this.wait(this.selectedGames.ensureLoaded());
    this.refreshSelectedGame();
  }

  private readonly refreshSelectedGame = (): void => {
    const selected = this.selectedGames.selectedGame;
    if (!selected && this.app) return;
    if (selected?.packageName === this.snapshot.game?.packageName) this.set({ game: selected });
    else this.setGame(selected);
  };

  private readonly refreshSession = (): void => {
    this.set({ activeSession: this.sessions.activeSession });
  };

  private setGame(game: InstalledAppInfo | undefined): void {
    this.set({ game });
    this.loadCustomSettings(game);
  }

  // A game on a preset plan shows the defaults.
  private loadCustomSettings(game: InstalledAppInfo | undefined): void {
    if (!game) return;
    this.run(async () => {
      await this.wait(this.configs.ensureLoaded());
      this.set({ settings: restoreSettings(this.configs.configFor(game.packageName)) });
    }).catch(logFailure('loading the stored plan'));
  }
}
