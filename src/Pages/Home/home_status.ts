import { startPeriodicTimer } from '../../platform/timers';
import type { Cancel } from '../../platform/timers';
import { ChangeNotifier } from '../../core/change_notifier';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { GamePlanConfig } from '../../services/game_plan_config_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { NetworkStatusService } from '../../services/network_status_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';

export const NETWORK_REFRESH_MS = 5000;
const UNKNOWN_NETWORK = '未知';
const PLAN_NOT_SET = '待设置';

const homeStores = () => [OptimizationSessionService.instance, SelectedGameService.instance, GamePlanConfigService.instance] as const;

/**
 * Reads the stores the home page shows. Started as the app starts, so that the home page's first
 * render usually finds them loaded; a store that cannot be read shows its fallback as before.
 */
export function readHomeStores(): Promise<unknown> {
  return Promise.allSettled(homeStores().map((store) => store.ensureLoaded()));
}

/**
 * What the home page shows: a copy of the selected game, its confirmed plan and the network type,
 * kept current by the stores' notifications and a periodic network read.
 */
export class HomeStatus extends ChangeNotifier {
  selectedGame: InstalledAppInfo | undefined;
  planConfig: GamePlanConfig | undefined;
  networkType = UNKNOWN_NETWORK;
  private closed = false;
  private cancelRefresh: Cancel = () => {};
  /** The stores' snapshots the page last took, to tell whether the first reads changed anything. */
  private takenFrom: readonly unknown[] = [];
  private readonly sessionStore = OptimizationSessionService.instance;
  private readonly selectedGames = SelectedGameService.instance;
  private readonly planConfigs = GamePlanConfigService.instance;

  constructor() {
    super();
    this.takeStored();
  }

  get hasActiveSession(): boolean {
    return this.sessionStore.activeSession !== undefined;
  }

  get sessions(): readonly OptimizationSession[] {
    return this.sessionStore.sessions;
  }

  /** The frame-rate card's value. */
  get planText(): string {
    return this.planConfig ? String(this.planConfig.targetFps) : PLAN_NOT_SET;
  }

  /** Starts the loads and the network refresh; the stores are followed once their first reads have landed. */
  open(): void {
    void this.landFirstReads();
    void this.loadNetworkType();
    this.cancelRefresh = startPeriodicTimer(NETWORK_REFRESH_MS, () => void this.loadNetworkType());
  }

  /** The page has gone: the listeners and the timer are released and nothing more is shown. */
  close(): void {
    this.closed = true;
    this.sessionStore.removeListener(this.rebuild);
    this.selectedGames.removeListener(this.refreshSelectedGame);
    this.planConfigs.removeListener(this.refreshPlanConfig);
    this.cancelRefresh();
  }

  /** Also run when a page opened from home is closed, as it may have chosen a game. */
  async loadSelectedGame(): Promise<void> {
    await this.selectedGames.ensureLoaded();
    this.refreshSelectedGame();
  }

  // The three stores' loads land in one rebuild rather than one each; listening starts only then,
  // so their own load notifications do not rebuild the page one by one.
  private async landFirstReads(): Promise<void> {
    await readHomeStores();
    if (this.closed) return;
    this.sessionStore.addListener(this.rebuild);
    this.selectedGames.addListener(this.refreshSelectedGame);
    this.planConfigs.addListener(this.refreshPlanConfig);
    if (this.takeStored()) this.notifyListeners();
  }

  /** Takes the selected game and its plan as the stores hold them; false when nothing changed since the last time. */
  private takeStored(): boolean {
    const snapshots = homeStores().map((store) => store.snapshot);
    if (snapshots.every((snapshot, index) => snapshot === this.takenFrom[index])) return false;
    this.takenFrom = snapshots;
    this.selectedGame = this.selectedGames.selectedGame;
    const game = this.selectedGame;
    this.planConfig = game ? this.planConfigs.configFor(game.packageName) : undefined;
    return true;
  }

  private readonly rebuild = (): void => {
    if (!this.closed) this.notifyListeners();
  };

  private readonly refreshSelectedGame = (): void => {
    if (this.closed) return;
    this.selectedGame = this.selectedGames.selectedGame;
    this.notifyListeners();
    void this.loadPlanConfig();
  };

  private readonly refreshPlanConfig = (): void => {
    if (!this.closed) void this.loadPlanConfig();
  };

  private async loadPlanConfig(): Promise<void> {
    await this.planConfigs.ensureLoaded();
    const game = this.selectedGame;
    const config = game ? this.planConfigs.configFor(game.packageName) : undefined;
    if (this.closed || config === this.planConfig) return;
    this.planConfig = config;
    this.notifyListeners();
  }

  private async loadNetworkType(): Promise<void> {
    let type: string;
    try {
      type = await NetworkStatusService.instance.readType();
    } catch {
      // A host without the method reads as unknown, like one that fails, instead of rejecting every 5 s.
      type = UNKNOWN_NETWORK;
    }
    if (this.closed || type === this.networkType) return;
    this.networkType = type;
    this.notifyListeners();
  }
}
