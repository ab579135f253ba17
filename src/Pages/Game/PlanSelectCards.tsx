import arrowForward from '@iconify-icons/ic/round-arrow-forward';
import info from '@iconify-icons/ic/round-info';
import tune from '@iconify-icons/ic/round-tune';
import { memo } from 'react';
import type { DetectionResult } from '../../services/detection_result';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { useScreenScale } from '../../ui/screen_scale';
import { columnWidthPx, FigureCard, FigureTiles, GameIcon } from './GameParts';
import { PLAN_GRID_SPACING, PLAN_OPTIONS, planCellHeight } from './plan_options';
import type { PlanOption, PlanStats } from './plan_options';
import styles from './PlanSelectPage.module.css';

export function SelectedGameCard({ app }: { app?: InstalledAppInfo }) {
  return (
    <div className={styles.gameCard}>
      <GameIcon bytes={app?.iconBytes} placeholder="apps" className={styles.gameIcon} glyphSize={24} />
      <span className={styles.gameName}>{app ? app.name : '未选择应用'}</span>
    </div>
  );
}

export function DetectionRecommendationBanner({ result }: { result: DetectionResult }) {
  return (
    <p className={styles.banner}>
      设备检测推荐：{result.recommendedFps} FPS · {result.gpuStatus}画质 · {result.latencyMs}ms 延迟
    </p>
  );
}

export function ActiveSessionWarning() {
  return (
    <p className={styles.warning} role="note">
      <AppIcon icon={info} size={18} className={styles.warningIcon} />
      <span>当前有一个游戏正在优化中，执行新的会终止前一个，每次只能优化一个。</span>
    </p>
  );
}

function PlanOptionCard({
  plan,
  selected,
  height,
  onTap,
}: {
  plan: PlanOption;
  selected: boolean;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.planCard} ${selected ? styles.planCardSelected : ''}`}
      style={{ minHeight: `calc(${height} * var(--dh))` }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.planTop}>
        <IconTile icon={plan.icon} size={34} iconSize={20} radius={10} />
        <span className={styles.badge}>{plan.badge}</span>
      </span>
      <span className={styles.planName}>{plan.name}</span>
      <span className={styles.planSubtitle}>{plan.subtitle}</span>
    </button>
  );
}

// The plan cards and figures redraw only when their own props change, not when the use-plan button does.
export const PlanGrid = memo(function PlanGrid({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number | null;
  onSelect: (index: number) => void;
}) {
  const height = planCellHeight(columnWidthPx(useScreenScale(), 2, PLAN_GRID_SPACING));
  return (
    <div className={styles.grid}>
      {PLAN_OPTIONS.map((plan, index) => (
        <PlanOptionCard
          key={plan.name}
          plan={plan}
          selected={index === selectedIndex}
          height={height}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
});

export function UsePlanButton({
  enabled,
  applying,
  onTap,
}: {
  enabled: boolean;
  applying: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.useButton} disabled={!enabled} onClick={onTap}>
      {applying ? '准备应用...' : '使用此方案'}
    </button>
  );
}

export function CustomPlanCard({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.customCard}>
      <IconTile icon={tune} size={38} iconSize={22} radius={12} tone="solid" />
      <div className={styles.customTexts}>
        <p className={styles.customTitle}>方案不完全符合预期？</p>
        <p className={styles.customLine}>可在优化中按设备偏好自定义设置画质</p>
        <button type="button" className={styles.customButton} onClick={onTap}>
          <span className={styles.customLabel}>{breakBetween('前往', '画质设置', '自定义')}</span>
          <AppIcon icon={arrowForward} size={16} />
        </button>
      </div>
    </div>
  );
}

export const DeviceAdaptationCard = memo(function DeviceAdaptationCard({ stats }: { stats: PlanStats }) {
  return (
    <FigureCard
      figures={[
        [stats.performance, '性能'],
        [stats.fps, '帧率'],
        [stats.quality, '画质'],
      ]}
    />
  );
});

export const ExpectedEffectCards = memo(function ExpectedEffectCards({ stats }: { stats: PlanStats }) {
  return (
    <FigureTiles
      tinted
      figures={[
        [stats.smoothness, '流畅度'],
        [stats.power, '功耗'],
        [stats.temperature, '温度'],
      ]}
    />
  );
});
