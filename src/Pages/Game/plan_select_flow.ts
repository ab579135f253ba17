import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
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
export interface PlanSelectPageActions extends PageMessages {
  /** Back to the main page, where the console tab shows the handed game. */
  returnToMain(): void;
}

export interface PlanSelectState {
  readonly stats: PlanStats;
  readonly selectedIndex: number | null;
  readonly hasActiveSession: boolean;
}

/**
 * The plan select page's state and rules: the chosen preset with freshly drawn figures on every tap,
 * the warning of a running session, and the custom plan card, which ends that session and hands the
 * game to the console.
 */
export class PlanSelectFlow extends PageController<PlanSelectState> {
  constructor(
    private readonly app: InstalledAppInfo | undefined,
    private readonly page: PlanSelectPageActions,
    /** The page's one generator: the figures and the progress dialog draw from it. */
    readonly random: RandomSource = createRandom(),
    private readonly sessions = OptimizationSessionService.instance,
    private readonly navigation = MainNavigationService.instance,
  ) {
    super({ stats: randomStats(random), selectedIndex: null, hasActiveSession: false });
  }

  protected started(): void {
    this.run(async () => {
      await this.wait(this.sessions.ensureLoaded());
      this.set({ hasActiveSession: this.sessions.activeSession !== undefined });
    }).catch((error: unknown) => debugLog(`[PlanSelect] loading the sessions failed: ${String(error)}`));
  }

  selectPlan(index: number): void {
    this.set({ selectedIndex: index, stats: randomStats(this.random) });
  }

  /** The chosen preset for the game; none until both are there. */
  get chosenPlan(): PlanChoice | undefined {
    const { selectedIndex } = this.snapshot;
    if (!this.app || selectedIndex === null) return undefined;
    const planName = PLAN_OPTIONS[selectedIndex].name;
    return { app: this.app, planName, targetFps: targetFpsForPlan(planName) };
  }

  openCustomOptimization(): Promise<void> {
    return this.run(async () => {
      const ended = await this.waitOr(
        this.endActiveSession().then(() => true),
        (error: unknown) => {
          debugLog(`[PlanSelect] ending the running session failed: ${String(error)}`);
          return false;
        },
      );
      if (!ended) {
        this.page.showMessage(END_SESSION_FAILED_MESSAGE);
        return;
      }
      if (this.app) this.navigation.openOptimization(this.app);
      this.page.returnToMain();
    });
  }

  private async endActiveSession(): Promise<void> {
    await this.sessions.ensureLoaded();
    const active = this.sessions.activeSession;
    if (active) await this.sessions.completeSession(active.id);
  }
}
