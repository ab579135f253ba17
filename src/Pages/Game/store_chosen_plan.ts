import { DetectionResultService } from '../../services/detection_result_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { SelectedGameService } from '../../services/selected_game_service';
import type { JsonMap } from '../../utils/json_fields';

export const PLAN_SAVE_FAILED_MESSAGE = '方案保存失败，请稍后重试';

/**
 * Stores the plan chosen for a game. The game goes last: until it is written, a restart shows the
 * previous game with its own plan, never the new game with a plan it was not given.
 */
export async function storeChosenPlan(app: InstalledAppInfo, planName: string, targetFps: number, customSettings: Readonly<JsonMap> = {}): Promise<void> {
  await DetectionResultService.instance.setApplyingRecommendedPlan(false);
  await GamePlanConfigService.instance.saveConfig(app.packageName, planName, targetFps, customSettings);
  await SelectedGameService.instance.setSelectedGame(app);
}
