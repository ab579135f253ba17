import { delay } from '../../platform/timers';
import { DetectionResultService } from '../../services/detection_result_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { SelectedGameService } from '../../services/selected_game_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

const HAND_OVER_DELAY_MS = 500;

/** What the hand-over needs from the result page. */
export interface RecommendationHandOverActions {
  openPlanSelect(app: InstalledAppInfo): void;
  openGameSelect(): void;
  showMessage(text: string): void;
}

/**
 * "应用推荐方案": marks the recommendation as being applied, then after a short pause opens the
 * plan select page for the selected game, or the game select page when there is none.
 */
export class RecommendationHandOver {
  private running = false;
  private closed = false;

  constructor(private readonly page: RecommendationHandOverActions) {}

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  async apply(): Promise<void> {
    // A second tap before the stored flag disables the button must not open two pages.
    if (this.running) return;
    this.running = true;
    try {
      await DetectionResultService.instance.setApplyingRecommendedPlan(true);
      const games = SelectedGameService.instance;
      await games.ensureLoaded();
      await delay(HAND_OVER_DELAY_MS);
      if (this.closed) return;
      const app = games.selectedGame;
      if (app) this.page.openPlanSelect(app);
      else this.page.openGameSelect();
    } catch {
      // Only the flag's write can fail; the store has taken it back.
      if (!this.closed) this.page.showMessage(SAVE_FAILED_MESSAGE);
    } finally {
      this.running = false;
    }
  }
}
