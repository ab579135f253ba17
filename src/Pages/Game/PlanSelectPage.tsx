import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import type { DetectionResult } from '../../services/detection_result_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { MainNavigationService } from '../../services/main_navigation_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { isFirstRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import { GamePage, SectionTitle } from './GameParts';
import { PLAN_OPTIONS, randomStats, targetFpsForPlan } from './plan_options';
import { usePlanApplication } from './use_plan_application';
import {
  ActiveSessionWarning,
  CustomPlanCard,
  DetectionRecommendationBanner,
  DeviceAdaptationCard,
  ExpectedEffectCards,
  PlanGrid,
  SelectedGameCard,
  UsePlanButton,
} from './PlanSelectCards';

export interface PlanSelectPageProps {
  app?: InstalledAppInfo;
  detectionResult?: DetectionResult;
}

/** The six preset plans for one game; applying one plays the progress dialog, then opens the running page. */
export function PlanSelectPage({ app, detectionResult }: PlanSelectPageProps) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const snackBar = useSnackBar();
  const [random] = useState(createRandom);
  const [stats, setStats] = useState(() => randomStats(random));
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [hasActiveSession, setHasActiveSession] = useState(false);
  const application = usePlanApplication('[PlanSelect]');

  useEffect(() => {
    const sessions = OptimizationSessionService.instance;
    sessions.ensureLoaded().then(
      () => {
        if (stillShown()) setHasActiveSession(sessions.activeSession !== undefined);
      },
      (error: unknown) => debugLog(`[PlanSelect] loading the sessions failed: ${String(error)}`),
    );
  }, [stillShown]);

  const selectPlan = (index: number) => {
    setSelectedIndex(index);
    setStats(randomStats(random));
  };

  const showOptimizationProgress = () => {
    if (!app || selectedIndex === null) return;
    const planName = PLAN_OPTIONS[selectedIndex].name;
    void application.apply({ app, planName, targetFps: targetFpsForPlan(planName) }, random);
  };

  const openCustomOptimization = async () => {
    const sessions = OptimizationSessionService.instance;
    try {
      await sessions.ensureLoaded();
      const active = sessions.activeSession;
      if (active) await sessions.completeSession(active.id);
    } catch (error) {
      debugLog(`[PlanSelect] ending the running session failed: ${String(error)}`);
      if (stillShown()) snackBar.show('结束当前优化失败，请稍后重试');
      return;
    }
    if (!stillShown()) return;
    if (app) MainNavigationService.instance.openOptimization(app);
    navigator.popUntil(isFirstRoute);
  };

  return (
    <GamePage title="选择优化方案">
      <SelectedGameCard app={app} />
      {detectionResult && <DetectionRecommendationBanner result={detectionResult} />}
      {hasActiveSession && <ActiveSessionWarning />}
      <SectionTitle>为你的设备推荐</SectionTitle>
      <PlanGrid selectedIndex={selectedIndex} onSelect={selectPlan} />
      <UsePlanButton enabled={app !== undefined && selectedIndex !== null && !application.applying} applying={application.applying} onTap={showOptimizationProgress} />
      <CustomPlanCard onTap={() => void openCustomOptimization()} />
      <SectionTitle>设备适配</SectionTitle>
      <DeviceAdaptationCard stats={stats} />
      <SectionTitle>预期效果</SectionTitle>
      <ExpectedEffectCards stats={stats} />
    </GamePage>
  );
}
