import { useRef, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import type { RandomSource } from '../../platform/random';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { isFirstRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import type { JsonMap } from '../../utils/json_fields';
import { GameRunningPage } from './GameRunningPage';
import { playOptimizationProgress } from './OptimizationProgressDialog';
import { storeChosenPlan } from '../../services/plan_application_service';
import { PLAN_SAVE_FAILED_MESSAGE } from '../../ui/messages';

export interface PlanChoice {
  app: InstalledAppInfo;
  planName: string;
  targetFps: number;
  customSettings?: Readonly<JsonMap>;
}

/**
 * Applying a plan, as the plan select page and the console do it: store the choice, play the
 * progress dialog, then open the running page with only the main page below.
 */
export function usePlanApplication(logTag: string) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const stillShown = useStillShown();
  const [applying, setApplying] = useState(false);
  // Taps can come faster than a rebuild.
  const applyingNow = useRef(false);

  const apply = async ({ app, planName, targetFps, customSettings }: PlanChoice, random: RandomSource) => {
    if (applyingNow.current) return;
    applyingNow.current = true;
    setApplying(true);
    const done = () => {
      applyingNow.current = false;
      setApplying(false);
    };
    try {
      await storeChosenPlan(app, planName, targetFps, customSettings);
    } catch (error) {
      // Each store takes back what it could not write, so the player may simply try again.
      debugLog(`${logTag} applying "${planName}" failed: ${String(error)}`);
      if (!stillShown()) return;
      snackBar.show(PLAN_SAVE_FAILED_MESSAGE);
      done();
      return;
    }
    if (!stillShown()) return;
    const finished = await playOptimizationProgress(navigator, app.name, random);
    if (!stillShown()) return;
    done();
    if (finished) void navigator.pushAndRemoveUntil(() => <GameRunningPage app={app} planName={planName} targetFps={targetFps} />, isFirstRoute);
  };

  return { applying, apply };
}
