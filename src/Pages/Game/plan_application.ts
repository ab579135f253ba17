import { debugLog } from '../../platform/debug_log';
import type { RandomSource } from '../../platform/random';
import { ChangeNotifier } from '../../core/change_notifier';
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
export interface PlanApplicationPageActions {
  /** Plays the progress dialog; true when it ran to its end. */
  playProgress(appName: string, random: RandomSource): Promise<boolean>;
  /** Opens the running page with only the main page below. */
  openRunningPage(choice: PlanChoice): void;
  showMessage(text: string): void;
}

/**
 * Applying a plan, as the plan select page and the console do it: store the choice, play the
 * progress dialog, then open the running page. One application at a time, however fast the taps.
 */
export class PlanApplication extends ChangeNotifier {
  applying = false;
  private closed = false;

  constructor(
    private readonly logTag: string,
    private readonly page: PlanApplicationPageActions,
  ) {
    super();
  }

  /** The page has gone: nothing more is shown or opened. */
  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
  }

  async apply(choice: PlanChoice, random: RandomSource): Promise<void> {
    if (this.applying) return;
    this.setApplying(true);
    try {
      await storeChosenPlan(choice.app, choice.planName, choice.targetFps, choice.customSettings);
    } catch (error) {
      // Each store takes back what it could not write, so the player may simply try again.
      debugLog(`${this.logTag} applying "${choice.planName}" failed: ${String(error)}`);
      if (this.closed) return;
      this.page.showMessage(PLAN_SAVE_FAILED_MESSAGE);
      this.setApplying(false);
      return;
    }
    if (this.closed) return;
    const finished = await this.page.playProgress(choice.app.name, random);
    if (this.closed) return;
    this.setApplying(false);
    if (finished) this.page.openRunningPage(choice);
  }

  private setApplying(applying: boolean): void {
    this.applying = applying;
    if (!this.closed) this.notifyListeners();
  }
}
