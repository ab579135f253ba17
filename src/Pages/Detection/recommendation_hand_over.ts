import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { delay } from '../../platform/timers';
import { DetectionResultService } from '../../services/detection_result_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { SelectedGameService } from '../../services/selected_game_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

const HAND_OVER_DELAY_MS = 500;

/** What the hand-over needs from the result page. */
export interface RecommendationHandOverActions extends PageMessages {
  openPlanSelect(app: InstalledAppInfo): void;
  openGameSelect(): void;
}

/**
 * "应用推荐方案": marks the recommendation as being applied, then after a short pause opens the
 * plan select page for the selected game, or the game select page when there is none.
 */
export class RecommendationHandOver extends PageController<object> {
  private running = false;

  constructor(
    private readonly page: RecommendationHandOverActions,
    private readonly results = DetectionResultService.instance,
    private readonly selectedGames = SelectedGameService.instance,
  ) {
    super({});
  }

  /** The stored flag the page mirrors is read once the page is shown. */
  protected started(): void {
    this.results.ensureLoaded().catch(() => {
      // An unreadable flag reads as its fallback; the button stays usable.
    });
  }

  apply(): Promise<void> {
    // A second tap before the stored flag disables the button must not open two pages.
    if (this.running) return Promise.resolve();
    this.running = true;
    return this.run(async () => {
      const marked = this.results
        .setApplyingRecommendedPlan(true)
        .then(() => this.selectedGames.ensureLoaded());
      // Only the flag's write can fail; the store has taken it back.
      if (
        !(await this.waitOr(
          marked.then(() => true),
          () => false,
        ))
      ) {
        this.page.showMessage(SAVE_FAILED_MESSAGE);
        return;
      }
      await delay(HAND_OVER_DELAY_MS, this.signal);
      const app = this.selectedGames.selectedGame;
      if (app) this.page.openPlanSelect(app);
      else this.page.openGameSelect();
    }).finally(() => {
      this.running = false;
    });
  }
}
