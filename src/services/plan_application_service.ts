import type { JsonMap } from '../utils/json_fields';
import { DetectionResultService } from './detection_result_service';
import { GamePlanConfigService } from './game_plan_config_service';
import type { InstalledAppInfo } from './installed_app_info';
import { OptimizationSessionService } from './optimization_session_service';
import { SelectedGameService } from './selected_game_service';

/**
 * Stores the plan chosen for a game across four stores, in an order where the stores agree with
 * each other after any write, so one that fails or a restart in between needs nothing put back. A
 * session still running ends first: once the new game is stored, no other game's session may run.
 * The game goes last: until it is written, a restart shows the previous game with its own plan,
 * never the new game with a plan it was not given.
 */
export async function storeChosenPlan(
  app: InstalledAppInfo,
  planName: string,
  targetFps: number,
  customSettings: Readonly<JsonMap> = {},
): Promise<void> {
  await OptimizationSessionService.instance.completeActiveSession();
  await DetectionResultService.instance.setApplyingRecommendedPlan(false);
  await GamePlanConfigService.instance.saveConfig(app.packageName, planName, targetFps, customSettings);
  await SelectedGameService.instance.setSelectedGame(app);
}
