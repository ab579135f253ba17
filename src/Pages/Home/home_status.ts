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
  private readonly sessionStore = OptimizationSessionService.instance;
  private readonly selectedGames = SelectedGameService.instance;
  private readonly planConfigs = GamePlanConfigService.instance;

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

  /** Registers the listeners and starts the loads and the network refresh. */
  open(): void {
    this.sessionStore.addListener(this.rebuild);
    void this.sessionStore.ensureLoaded();
    this.selectedGames.addListener(this.refreshSelectedGame);
    this.planConfigs.addListener(this.refreshPlanConfig);
    void this.loadSelectedGame();
    void this.loadHomeStatus();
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

  private async loadHomeStatus(): Promise<void> {
    await Promise.all([this.planConfigs.ensureLoaded(), this.loadNetworkType()]);
    await this.loadPlanConfig();
  }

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
