import { useCallback } from 'react';
import type { RouteParams } from '../../routes/route_names';
import { isFirstRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { GamePage, SectionTitle } from './GameParts';
import { PlanSelectFlow } from './plan_select_flow';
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

export type PlanSelectPageProps = RouteParams<'/game/plan-select'>;

/** The six preset plans for one game; applying one plays the progress dialog, then opens the running page. */
export function PlanSelectPage({ app, detectionResult }: PlanSelectPageProps) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [application, applying] = usePlanApplication('[PlanSelect]');
  const [flow, { selectedIndex, stats, hasActiveSession }] = usePageController(
    () =>
      new PlanSelectFlow(app, {
        returnToMain: () => navigator.popUntil(isFirstRoute),
        showMessage: (text) => snackBar.show(text),
      }),
    wholeState,
  );

  const selectPlan = useCallback((index: number) => flow.selectPlan(index), [flow]);

  const applyChosenPlan = () => {
    const plan = flow.chosenPlan;
    if (plan) void application.apply(plan, flow.random);
  };

  return (
    <GamePage title="选择优化方案">
      <SelectedGameCard app={app} />
      {detectionResult && <DetectionRecommendationBanner result={detectionResult} />}
      {hasActiveSession && <ActiveSessionWarning />}
      <SectionTitle>为你的设备推荐</SectionTitle>
      <PlanGrid selectedIndex={selectedIndex} onSelect={selectPlan} />
      <UsePlanButton
        enabled={app !== undefined && selectedIndex !== null && !applying}
        applying={applying}
        onTap={applyChosenPlan}
      />
      <CustomPlanCard onTap={() => void flow.openCustomOptimization()} />
      <SectionTitle>设备适配</SectionTitle>
      <DeviceAdaptationCard stats={stats} />
      <SectionTitle>预期效果</SectionTitle>
      <ExpectedEffectCards stats={stats} />
    </GamePage>
  );
}
