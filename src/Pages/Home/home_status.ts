import { PageController } from '../../core/page_controller';
import { debugLog } from '../../platform/debug_log';
import { afterNextFrame } from '../../platform/frames';
import { startPeriodicTimer } from '../../platform/timers';
import { loadChunk } from '../../routes/chunks';
import type { AppUpdateInfo, AppUpdateService } from '../../services/app_update_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { GamePlanConfig } from '../../services/game_plan_config';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { NetworkStatusService } from '../../services/network_status_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';

export const NETWORK_REFRESH_MS = 5000;
const UNKNOWN_NETWORK = '未知';
const PLAN_NOT_SET = '待设置';

/** What the home page's controller needs from the page. */
export interface HomePageActions {
  /** True while no other page lies on top of the main page. */
  isOnTop(): boolean;
  showForceUpdate(info: AppUpdateInfo): Promise<unknown>;
  /** Each opens its page and settles once it is gone. */
  openGameSelect(): Promise<unknown>;
  openPlanSelect(game: InstalledAppInfo): Promise<unknown>;
}

export interface HomeState {
  readonly selectedGame: InstalledAppInfo | undefined;
  readonly planConfig: GamePlanConfig | undefined;
  readonly networkType: string;
}

/** The frame-rate card's value. */
export function planTextOf(planConfig: GamePlanConfig | undefined): string {
  return planConfig ? String(planConfig.targetFps) : PLAN_NOT_SET;
}

// The check and its HTTP client are code the first frame does not need; they load once it is drawn.
const updateService = async () => (await loadChunk('updateCheck')).AppUpdateService.instance;

interface Loadable {
  ensureLoaded(): Promise<void>;
}

/**
 * Reads the stores the home page shows. Started as the app starts, so that the home page's first
 * render usually finds them loaded; a store that cannot be read shows its fallback as before.
 */
export function readHomeStores(
  stores: readonly Loadable[] = [
    OptimizationSessionService.instance,
    SelectedGameService.instance,
    GamePlanConfigService.instance,
  ],
): Promise<unknown> {
  return Promise.allSettled(stores.map((store) => store.ensureLoaded()));
}

function storedState(
  selectedGames: SelectedGameService,
  planConfigs: GamePlanConfigService,
): Pick<HomeState, 'selectedGame' | 'planConfig'> {
  const selectedGame = selectedGames.selectedGame;
  return {
    selectedGame,
    planConfig: selectedGame ? planConfigs.configFor(selectedGame.packageName) : undefined,
  };
}

/**
 * What the home page shows: a copy of the selected game, its confirmed plan and the network type,
 * kept current by the stores' notifications and a periodic network read; and the update check,
 * which begins right after the page's first frame.
 */
export class HomeStatus extends PageController<HomeState> {
  constructor(
    private readonly page: HomePageActions,
    private readonly selectedGames = SelectedGameService.instance,
    private readonly planConfigs = GamePlanConfigService.instance,
    private readonly network = NetworkStatusService.instance,
    private readonly sessions = OptimizationSessionService.instance,
    private readonly updates: () => Promise<Pick<AppUpdateService, 'checkForceUpdate'>> = updateService,
  ) {
    // The stores as read so far: usually all of them, read ahead as the app started.
    super({ ...storedState(selectedGames, planConfigs), networkType: UNKNOWN_NETWORK });
  }

  /** Registers the listeners, starts the loads and the network refresh, and the update check after the first frame. */
  protected started(signal: AbortSignal): void {
    // The three stores' loads land in one change rather than one each; the listeners follow them
    // from then on, so their own load notifications do not rebuild the page one by one. The page
    // follows the sessions itself; they only need loading.
    this.launch('loading the home stores', async () => {
      await this.wait(readHomeStores([this.sessions, this.selectedGames, this.planConfigs]));
      this.listen(this.selectedGames, this.refreshSelectedGame);
      this.listen(this.planConfigs, this.refreshPlanConfig);
      const stored = storedState(this.selectedGames, this.planConfigs);
      if (
        stored.selectedGame !== this.snapshot.selectedGame ||
        stored.planConfig !== this.snapshot.planConfig
      )
        this.set(stored);
    });
    this.launch('reading the network', () => this.loadNetworkType());
    startPeriodicTimer(
      NETWORK_REFRESH_MS,
      () => this.launch('reading the network', () => this.loadNetworkType()),
      signal,
    );
    afterNextFrame(() => this.launch('the update check', () => this.checkForceUpdate()), signal);
  }

  openGameSelect(): Promise<void> {
    return this.run(async () => {
      await this.wait(this.page.openGameSelect());
      await this.loadSelectedGame();
    });
  }

  /** Without a selected game, game select opens instead. */
  openPlanSelect(): Promise<void> {
    const game = this.snapshot.selectedGame;
    if (!game) return this.openGameSelect();
    return this.run(async () => {
      await this.wait(this.page.openPlanSelect(game));
      await this.loadSelectedGame();
    });
  }

  /** Once per main page and only while nothing lies on top of it, also when the answer arrives. */
  private async checkForceUpdate(): Promise<void> {
    if (!this.page.isOnTop()) return;
    const updates = await this.wait(this.updates());
    const info = await this.wait(updates.checkForceUpdate());
    if (info === null || !this.page.isOnTop()) return;
    await this.wait(this.page.showForceUpdate(info));
  }

  // A page opened from home may have chosen a game.
  private async loadSelectedGame(): Promise<void> {
    await this.wait(this.selectedGames.ensureLoaded());
    this.refreshSelectedGame();
  }

  private readonly refreshSelectedGame = (): void => {
    this.set({ selectedGame: this.selectedGames.selectedGame });
    this.launch('loading the plan', () => this.loadPlanConfig());
  };

  private readonly refreshPlanConfig = (): void => {
    this.launch('loading the plan', () => this.loadPlanConfig());
  };

  private async loadPlanConfig(): Promise<void> {
    await this.wait(this.planConfigs.ensureLoaded());
    const game = this.snapshot.selectedGame;
    const config = game ? this.planConfigs.configFor(game.packageName) : undefined;
    if (config !== this.snapshot.planConfig) this.set({ planConfig: config });
  }

  private async loadNetworkType(): Promise<void> {
    // A host without the method reads as unknown, like one that fails, instead of rejecting every 5 s.
    const type = await this.waitOr(this.network.readType(), () => UNKNOWN_NETWORK);
    if (type !== this.snapshot.networkType) this.set({ networkType: type });
  }

  private launch(what: string, step: () => Promise<void>): void {
    this.run(step).catch((error: unknown) => debugLog(`[Home] ${what} failed: ${String(error)}`));
  }
}
