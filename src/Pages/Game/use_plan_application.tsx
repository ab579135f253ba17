import { useEffect, useState } from 'react';
import { pageRoute } from '../../routes/route_table';
import { isFirstRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { playOptimizationProgress } from './OptimizationProgressDialog';
import { PlanApplication } from './plan_application';

/** The page's `PlanApplication`, with the dialog, the running page and the snack bar of this app. */
export function usePlanApplication(logTag: string): PlanApplication {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [application] = useState(
    () =>
      new PlanApplication(logTag, {
        playProgress: (appName, random) => playOptimizationProgress(navigator, appName, random),
        openRunningPage: ({ app, planName, targetFps }) =>
          void navigator.pushAndRemoveUntil(pageRoute('/game/running', { app, planName, targetFps }), isFirstRoute),
        showMessage: (text) => snackBar.show(text),
      }),
  );
  useListenable(application);
  useEffect(() => {
    application.open();
    return () => application.close();
  }, [application]);
  return application;
}
