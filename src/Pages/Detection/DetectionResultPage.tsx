import { pageRoute } from '../../routes/route_names';
import type { RouteParams } from '../../routes/route_names';
import { DetectionResultService } from '../../services/detection_result_service';
import type { DetectionResults } from '../../services/detection_result_service';
import { useNavigator } from '../../ui/navigator';
import { useStore } from '../../ui/use_listenable';
import { noState, usePageController } from '../../ui/use_page_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { DetectionPageLayout, PrimaryButton, SectionTitle } from './DetectionParts';
import {
  OverallScoreCard,
  PerformanceDetailCards,
  RecommendationReasons,
  RecommendedPlanCard,
  RerunTile,
  ResultEnvironmentCard,
  ResultStatusList,
} from './DetectionResultCards';
import { RecommendationHandOver } from './recommendation_hand_over';

const isApplyingOf = (state: DetectionResults) => state.isApplyingRecommendedPlan;
/** One finished detection, and the hand-over of its recommendation to the game pages. */
export function DetectionResultPage({ result }: RouteParams<'/detection/result'>) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const results = DetectionResultService.instance;
  // The stored flag is mirrored on every result page, also after a restart, until a plan is saved.
  const isApplying = useStore(results, isApplyingOf);
  const [handOver] = usePageController(
    () =>
      new RecommendationHandOver({
        openPlanSelect: (app) =>
          void navigator.push(pageRoute('/game/plan-select', { app, detectionResult: result })),
        openGameSelect: () => void navigator.push(pageRoute('/game/select', { detectionResult: result })),
        showMessage: (text) => snackBar.show(text),
      }),
    noState,
  );

  const bottom = (
    <PrimaryButton
      label={isApplying ? '正在应用此方案' : '应用推荐方案'}
      disabled={isApplying}
      onClick={() => void handOver.apply()}
    />
  );
  return (
    <DetectionPageLayout title="检测结果" bottom={bottom}>
      <OverallScoreCard result={result} />
      <ResultStatusList result={result} />
      <ResultEnvironmentCard result={result} />
      <SectionTitle title="性能明细" />
      <PerformanceDetailCards result={result} />
      <SectionTitle title="推荐理由" />
      <RecommendationReasons result={result} />
      <RecommendedPlanCard recommendedFps={result.recommendedFps} />
      <SectionTitle title="后续操作" />
      <RerunTile onRerun={() => void navigator.pushReplacement(pageRoute('/detection/device'))} />
    </DetectionPageLayout>
  );
}
