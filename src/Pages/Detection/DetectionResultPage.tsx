import { useEffect, useRef } from 'react';
import { delay } from '../../platform/timers';
import { DetectionResultService } from '../../services/detection_result_service';
import type { DetectionResult } from '../../services/detection_result_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { useNavigator } from '../../ui/navigator';
import { useListenable } from '../../ui/use_listenable';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { useSnackBar } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import { GameSelectPage } from '../Game/GameSelectPage';
import { PlanSelectPage } from '../Game/PlanSelectPage';
import { detectionPages } from './detection_pages';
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

const HAND_OVER_DELAY_MS = 500;

/** One finished detection, and the hand-over of its recommendation to the game pages. */
export function DetectionResultPage({ result }: { result: DetectionResult }) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const snackBar = useSnackBar();
  const results = DetectionResultService.instance;
  // The stored flag is mirrored on every result page, also after a restart, until a plan is saved.
  useListenable(results);
  const isApplying = results.isApplyingRecommendedPlan;
  const applyStarted = useRef(false);

  useEffect(() => {
    void results.ensureLoaded();
  }, [results]);

  const applyRecommendedPlan = async () => {
    // A second tap before the stored flag disables the button must not open two pages.
    if (applyStarted.current) return;
    applyStarted.current = true;
    try {
      await results.setApplyingRecommendedPlan(true);
      const games = SelectedGameService.instance;
      await games.ensureLoaded();
      await delay(HAND_OVER_DELAY_MS);
      if (!stillShown()) return;
      const app = games.selectedGame;
      if (app) void navigator.push(() => <PlanSelectPage app={app} detectionResult={result} />);
      else void navigator.push(() => <GameSelectPage detectionResult={result} />);
    } catch {
      // Only the flag's write can fail; the store has taken it back.
      if (stillShown()) snackBar.show(SAVE_FAILED_MESSAGE);
    } finally {
      applyStarted.current = false;
    }
  };

  const bottom = <PrimaryButton label={isApplying ? '正在应用此方案' : '应用推荐方案'} disabled={isApplying} onClick={() => void applyRecommendedPlan()} />;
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
      <RerunTile onRerun={() => void navigator.pushReplacement(detectionPages.deviceDetection)} />
    </DetectionPageLayout>
  );
}
