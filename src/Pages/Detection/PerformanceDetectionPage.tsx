import fitScreenIcon from '@iconify-icons/ic/round-fit-screen';
import tuneIcon from '@iconify-icons/ic/round-tune';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { pageRoute } from '../../routes/route_names';
import { DetectionResultService } from '../../services/detection_result_service';
import type { DetectionResult } from '../../services/detection_result';
import type { DetectionResults } from '../../services/detection_result_service';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { DetectionTaskService, isTaskRunning } from '../../services/detection_task_service';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { showBottomSheet, useNavigator } from '../../ui/navigator';
import type { ScrollController } from '../../ui/scroll_controller';
import { TabHeader } from '../../ui/TabHeader';
import { useStore } from '../../ui/use_listenable';
import { DetectionHistoryCard, DetectionItemsCard, RecommendationCards } from './DetectionHubCards';
import { ProgressRing, SectionTitle } from './DetectionParts';
import { DetectionSettingsSheet } from './DetectionSettingsSheet';
import styles from './PerformanceDetectionPage.module.css';

/** The app's dark text colour at 60 %. */
const SHEET_BARRIER = 'rgba(23, 32, 51, 0.6)';

const isDetectionCompletedOf = (state: DetectionSettingsService['snapshot']) => state.isDetectionCompleted;
const latestOf = (state: DetectionResults) => state.latest;
const historyOf = (state: DetectionResults) => state.history;
const taskStateOf = (snapshot: DetectionTaskService['snapshot']) => snapshot.state;

/** Tab "检测": the device's detection status, the recommendations, the items and the history. */
export function PerformanceDetectionPage({ scrollController }: { scrollController: ScrollController }) {
  const navigator = useNavigator();
  const settings = DetectionSettingsService.instance;
  const results = DetectionResultService.instance;
  const task = DetectionTaskService.instance;
  const detectionCompleted = useStore(settings, isDetectionCompletedOf);
  const latest = useStore(results, latestOf);
  const history = useStore(results, historyOf);
  const taskState = useStore(task, taskStateOf);
  const running = isTaskRunning({ state: taskState });

  useEffect(() => {
    // Loading the task also resumes one interrupted by a restart.
    void settings.ensureLoaded();
    void results.ensureLoaded();
    void task.ensureLoaded();
  }, [settings, results, task]);

  const showDetectionSettings = () => {
    void showBottomSheet(navigator, () => <DetectionSettingsSheet />, {
      barrierColor: SHEET_BARRIER,
      label: '检测设置',
    });
  };

  return (
    <div className={styles.page}>
      <TabHeader
        tile={<IconTile icon={fitScreenIcon} size={44} iconSize={24} radius={14} tone="solid" />}
        title="设备性能检测"
        subtitle="检测设备性能与游戏适配"
        actionIcon={tuneIcon}
        actionLabel="检测设置"
        onAction={showDetectionSettings}
        scrollController={scrollController}
      />
      <div ref={scrollController.attach} className={styles.scroll}>
        <DetectionStatusCard
          running={running}
          latest={latest}
          onStart={() => void navigator.push(pageRoute('/detection/device'))}
        />
        {detectionCompleted && (
          <>
            <SectionTitle title="检测后推荐" />
            <RecommendationCards recommendedFps={latest?.recommendedFps ?? 60} />
          </>
        )}
        <SectionTitle title="检测项目" />
        <DetectionItemsCard latest={latest} />
        <DetectionHistoryCard task={running ? taskState : null} history={history} />
      </div>
    </div>
  );
}

interface DetectionStatusCardProps {
  running: boolean;
  latest: DetectionResult | undefined;
  onStart: () => void;
}

// The title and line wrap only between words when a large font makes them wrap.
function statusTexts(
  running: boolean,
  latest: DetectionResult | undefined,
): { title: ReactNode; line: ReactNode; button: string } {
  if (running) {
    return {
      title: breakBetween('检测', '进行中'),
      line: breakBetween('当前有', '检测任务，完成后', '会', '自动', '生成结果'),
      button: '当前有检测任务',
    };
  }
  if (!latest)
    return {
      title: breakBetween('等待', '检测'),
      line: breakBetween('完成', '检测后', '生成', '性能结果'),
      button: '开始检测',
    };
  return {
    title: breakBetween('检测', '已完成'),
    line: `综合评分 ${latest.overallScore} · ${latest.recommendedFps} FPS`,
    button: '重新检测',
  };
}

function DetectionStatusCard({ running, latest, onStart }: DetectionStatusCardProps) {
  const texts = statusTexts(running, latest);
  return (
    <section className={styles.statusCard} aria-label="当前设备状态">
      <div className={styles.statusText}>
        <span className={styles.statusLabel}>当前设备状态</span>
        <span className={styles.statusTitle}>{texts.title}</span>
        <span className={styles.statusLine}>{texts.line}</span>
        <button type="button" className={styles.statusButton} disabled={running} onClick={onStart}>
          {texts.button}
        </button>
      </div>
      <ProgressRing progress={0.72} size={92} stroke={9}>
        <AppIcon icon={fitScreenIcon} size={30} />
      </ProgressRing>
    </section>
  );
}
