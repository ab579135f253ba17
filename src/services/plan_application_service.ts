import type { JsonMap } from '../utils/json_fields';
import { DetectionResultService } from './detection_result_service';
import { GamePlanConfigService } from './game_plan_config_service';
import type { InstalledAppInfo } from './installed_app_info';
import { SelectedGameService } from './selected_game_service';

/**
 * Stores the plan chosen for a game across three stores. The game goes last: until it is written,
 * a restart shows the previous game with its own plan, never the new game with a plan it was not given.
 */
export async function storeChosenPlan(app: InstalledAppInfo, planName: string, targetFps: number, customSettings: Readonly<JsonMap> = {}): Promise<void> {
  await DetectionResultService.instance.setApplyingRecommendedPlan(false);
  await GamePlanConfigService.instance.saveConfig(app.packageName, planName, targetFps, customSettings);
  await SelectedGameService.instance.setSelectedGame(app);
}
