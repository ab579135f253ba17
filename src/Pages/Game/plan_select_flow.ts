import { ChangeNotifier } from '../../core/change_notifier';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import type { RandomSource } from '../../platform/random';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { MainNavigationService } from '../../services/main_navigation_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { PlanChoice } from './plan_application';
import { PLAN_OPTIONS, randomStats, targetFpsForPlan } from './plan_options';
import type { PlanStats } from './plan_options';

export const END_SESSION_FAILED_MESSAGE = '结束当前优化失败，请稍后重试';

/** What the plan select flow needs from the page it runs on. */
export interface PlanSelectPageActions {
  /** Back to the main page, where the console tab shows the handed game. */
  returnToMain(): void;
  showMessage(text: string): void;
}

/**
 * The plan select page's state and rules: the chosen preset with freshly drawn figures on every tap,
 * the warning of a running session, and the custom plan card, which ends that session and hands the
 * game to the console.
 */
export class PlanSelectFlow extends ChangeNotifier {
  stats: PlanStats;
  selectedIndex: number | null = null;
  hasActiveSession = false;
  private closed = true;
  private readonly sessions = OptimizationSessionService.instance;

  constructor(
    private readonly app: InstalledAppInfo | undefined,
    private readonly page: PlanSelectPageActions,
    /** The page's one generator: the figures and the progress dialog draw from it. */
    readonly random: RandomSource = createRandom(),
  ) {
    super();
    this.stats = randomStats(random);
  }

  open(): void {
    this.closed = false;
    this.sessions.ensureLoaded().then(
      () => {
        if (this.closed) return;
        this.hasActiveSession = this.sessions.activeSession !== undefined;
        this.notifyListeners();
      },
      (error: unknown) => debugLog(`[PlanSelect] loading the sessions failed: ${String(error)}`),
    );
  }

  close(): void {
    this.closed = true;
  }

  selectPlan(index: number): void {
    this.selectedIndex = index;
    this.stats = randomStats(this.random);
    this.notifyListeners();
  }

  /** The chosen preset for the game; none until both are there. */
  get chosenPlan(): PlanChoice | undefined {
    if (!this.app || this.selectedIndex === null) return undefined;
    const planName = PLAN_OPTIONS[this.selectedIndex].name;
    return { app: this.app, planName, targetFps: targetFpsForPlan(planName) };
  }

  async openCustomOptimization(): Promise<void> {
    try {
      await this.sessions.ensureLoaded();
      const active = this.sessions.activeSession;
      if (active) await this.sessions.completeSession(active.id);
    } catch (error) {
      debugLog(`[PlanSelect] ending the running session failed: ${String(error)}`);
      if (!this.closed) this.page.showMessage(END_SESSION_FAILED_MESSAGE);
      return;
    }
    if (this.closed) return;
    if (this.app) MainNavigationService.instance.openOptimization(this.app);
    this.page.returnToMain();
  }
}
