import { pageRoute } from '../../routes/route_names';
import { isFirstRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { usePageController } from '../../ui/use_page_controller';
import { playOptimizationProgress } from './OptimizationProgressDialog';
import { PlanApplication } from './plan_application';

const isApplying = (state: PlanApplication['snapshot']) => state.applying;

/**
 * The page's `PlanApplication`, with the dialog, the running page and the snack bar of this app, and whether
 * it is applying.
 */
export function usePlanApplication(logTag: string): [PlanApplication, boolean] {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  return usePageController(
    () =>
      new PlanApplication(logTag, {
        playProgress: (appName, random) => playOptimizationProgress(navigator, appName, random),
        openRunningPage: ({ app, planName, targetFps }) =>
          void navigator.pushAndRemoveUntil(
            pageRoute('/game/running', { app, planName, targetFps }),
            isFirstRoute,
          ),
        showMessage: (text) => snackBar.show(text),
      }),
    isApplying,
  );
}
