import { debugLog } from '../../platform/debug_log';
import type { RandomSource } from '../../platform/random';
import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import type { JsonMap } from '../../utils/json_fields';
import { storeChosenPlan } from '../../services/plan_application_service';
import { PLAN_SAVE_FAILED_MESSAGE } from '../../ui/messages';

export interface PlanChoice {
  app: InstalledAppInfo;
  planName: string;
  targetFps: number;
  customSettings?: Readonly<JsonMap>;
}

/** What applying a plan needs from the page it runs on. */
export interface PlanApplicationPageActions extends PageMessages {
  /** Plays the progress dialog; true when it ran to its end. */
  playProgress(appName: string, random: RandomSource): Promise<boolean>;
  /** Opens the running page with only the main page below. */
  openRunningPage(choice: PlanChoice): void;
}

/**
 * Applying a plan, as the plan select page and the console do it: store the choice, play the
 * progress dialog, then open the running page. One application at a time, however fast the taps.
 */
export class PlanApplication extends PageController<{ readonly applying: boolean }> {
  constructor(
    private readonly logTag: string,
    private readonly page: PlanApplicationPageActions,
    private readonly store: typeof storeChosenPlan = storeChosenPlan,
  ) {
    super({ applying: false });
  }

  protected started(): void {}

  apply(choice: PlanChoice, random: RandomSource): Promise<void> {
    if (this.snapshot.applying) return Promise.resolve();
    this.set({ applying: true });
    return this.run(async () => {
      const stored = await this.waitOr(
        this.store(choice.app, choice.planName, choice.targetFps, choice.customSettings).then(() => true),
        (error: unknown) => {
          // Each store takes back what it could not write, so the player may simply try again.
          debugLog(`${this.logTag} applying "${choice.planName}" failed: ${String(error)}`);
          return false;
        },
      );
      if (!stored) {
        this.page.showMessage(PLAN_SAVE_FAILED_MESSAGE);
        this.set({ applying: false });
        return;
      }
      const finished = await this.wait(this.page.playProgress(choice.app.name, random));
      this.set({ applying: false });
      if (finished) this.page.openRunningPage(choice);
    });
  }
}
