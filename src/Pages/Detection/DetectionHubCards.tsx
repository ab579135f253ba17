import backHandIcon from '@iconify-icons/ic/outline-back-hand';
import imageIcon from '@iconify-icons/ic/outline-image';
import autorenewIcon from '@iconify-icons/ic/round-autorenew';
import balanceIcon from '@iconify-icons/ic/round-balance';
import boltIcon from '@iconify-icons/ic/round-bolt';
import checkCircleIcon from '@iconify-icons/ic/round-check-circle';
import chevronRightIcon from '@iconify-icons/ic/round-chevron-right';
import speedIcon from '@iconify-icons/ic/round-speed';
import wifiIcon from '@iconify-icons/ic/round-wifi';
import type { IconifyIcon } from '@iconify/react/offline';
import type { ReactNode } from 'react';
import { pageRoute } from '../../routes/route_names';
import type { DetectionResult } from '../../services/detection_result';
import type { DetectionTaskState } from '../../services/detection_task_state';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { useNavigator } from '../../ui/navigator';
import { InfoRow, RowValue } from './DetectionParts';
import type { IconTextItem } from './DetectionParts';
import styles from './PerformanceDetectionPage.module.css';

function RecommendationCard({ icon, title, line }: { icon: IconifyIcon; title: string; line: string }) {
  return (
    <div className={styles.recommendationCard}>
      <span className={styles.recommendationIcon}>
        <AppIcon icon={icon} size={22} />
      </span>
      <span className={styles.recommendationTitle}>{title}</span>
      <span className={styles.recommendationLine}>{line}</span>
    </div>
  );
}

export function RecommendationCards({ recommendedFps }: { recommendedFps: number }) {
  return (
    <div className={styles.recommendationCards}>
      <RecommendationCard icon={balanceIcon} title="均衡高清" line={`稳定 ${recommendedFps} FPS`} />
      <RecommendationCard icon={boltIcon} title="性能优先" line="降低延迟波动" />
    </div>
  );
}

type DetectionItemData = IconTextItem;

const detectionItems: readonly DetectionItemData[] = [
  { icon: imageIcon, title: '画质适配', subtitle: '识别设备可用画质' },
  { icon: speedIcon, title: '帧率能力', subtitle: '测试稳定帧率上限' },
  { icon: backHandIcon, title: '触控响应', subtitle: '检测操作响应延迟' },
  { icon: wifiIcon, title: '网络环境', subtitle: '分析当前网络质量' },
];

/** What the latest result says about one detection item. */
export function statusFor(index: number, latest: DetectionResult | undefined): string {
  if (index < 0 || index >= detectionItems.length) return '已完成';
  if (!latest) return '待检测';
  return [latest.gpuStatus, `${latest.recommendedFps} FPS`, latest.touchStatus, `${latest.latencyMs} ms`][
    index
  ];
}

export function DetectionItemsCard({ latest }: { latest: DetectionResult | undefined }) {
  return (
    <section className={styles.itemsCard} aria-label="检测项目">
      <div className={styles.itemsHead}>
        <span className={styles.itemsHeadText}>
          <span className={styles.itemsHeadTitle}>将检测以下设备与游戏能力</span>
          <span className={styles.itemsHeadLine}>完成后生成适配建议</span>
        </span>
        {/* Nothing to explain yet: the button is there but has no action. */}
        <button type="button" className={styles.explainButton}>
          说明
        </button>
      </div>
      {detectionItems.map((item, index) => (
        <InfoRow
          key={item.title}
          icon={item.icon}
          title={item.title}
          subtitle={item.subtitle}
          trailing={<RowValue text={statusFor(index, latest)} tone="grey" />}
          divider={index < detectionItems.length - 1}
        />
      ))}
    </section>
  );
}

interface HistoryRowProps {
  icon: IconifyIcon;
  title: ReactNode;
  subtitle: string;
  action: string;
  onTap: () => void;
  highlighted?: boolean;
  divider?: boolean;
}

function HistoryRow({
  icon,
  title,
  subtitle,
  action,
  onTap,
  highlighted = false,
  divider = false,
}: HistoryRowProps) {
  return (
    <button
      type="button"
      className={`${styles.historyRow} ${highlighted ? styles.historyRowHighlighted : ''} ${divider ? styles.historyRowDivider : ''}`}
      onClick={onTap}
    >
      <AppIcon icon={icon} size={22} className={styles.historyIcon} />
      <span className={styles.historyText}>
        <span className={styles.historyTitle}>{title}</span>
        <span className={styles.historySubtitle}>{subtitle}</span>
      </span>
      <span className={styles.historyAction}>{action}</span>
      <AppIcon icon={chevronRightIcon} size={20} className={styles.historyIcon} />
    </button>
  );
}

interface DetectionHistoryCardProps {
  /** The running task, if any. */
  task: DetectionTaskState | null;
  history: readonly DetectionResult[];
}

export function DetectionHistoryCard({ task, history }: DetectionHistoryCardProps) {
  const navigator = useNavigator();
  return (
    <section className={styles.historyCard} aria-label="检测记录">
      <span className={styles.historyLabel}>DETECTION HISTORY</span>
      {task && (
        <HistoryRow
          icon={autorenewIcon}
          title={breakBetween('当前', '正在', '检测中')}
          subtitle={`${task.phase} · ${Math.round(task.progress * 100)}%`}
          action="查看"
          highlighted
          onTap={() => void navigator.push(pageRoute('/detection/running', { modeIndex: task.modeIndex }))}
        />
      )}
      {task && history.length > 0 && <div className={styles.historyGap} />}
      {!task && history.length === 0 && (
        <p className={styles.historyEmpty}>暂无检测记录，完成检测后将在这里显示结果。</p>
      )}
      {history.map((result, index) => (
        <HistoryRow
          key={result.createdAt.getTime()}
          icon={checkCircleIcon}
          title={`检测结果 ${history.length - index}`}
          subtitle={`综合评分 ${result.overallScore} · ${result.recommendedFps} FPS`}
          action="查看"
          divider={index < history.length - 1}
          onTap={() => void navigator.push(pageRoute('/detection/result', { result }))}
        />
      ))}
    </section>
  );
}
