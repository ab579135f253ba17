import checkCircle from '@iconify-icons/ic/round-check-circle';
import developerBoard from '@iconify-icons/ic/round-developer-board';
import memory from '@iconify-icons/ic/round-memory';
import sdStorage from '@iconify-icons/ic/round-sd-storage';
import timer from '@iconify-icons/ic/round-timer';
import wifi from '@iconify-icons/ic/round-wifi';
import type { IconifyIcon } from '@iconify/react/offline';
import type { ReactNode } from 'react';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { Figure, FigureTiles, GameIcon } from './GameParts';
import { trendFpsText } from './running_figures';
import parts from './GameParts.module.css';
import styles from './GameRunningPage.module.css';

export function RunningGameCard({
  name,
  iconBytes,
  subtitle,
}: {
  name: string;
  iconBytes?: Uint8Array;
  subtitle: string;
}) {
  return (
    <div className={styles.gameCard}>
      <GameIcon bytes={iconBytes} placeholder="bolt" className={styles.gameIcon} glyphSize={28} />
      <div className={parts.headTexts}>
        <span className={parts.headName}>{name}</span>
        <span className={styles.gamePlan}>{subtitle}</span>
      </div>
    </div>
  );
}

export function RunningSummaryMetrics({ fps, latency }: { fps: number; latency: number }) {
  return (
    <div className={styles.summary}>
      <FigureTiles
        large
        figures={[
          [String(fps), 'FPS'],
          [`${latency}ms`, '延迟'],
          ['良好', '网络'],
        ]}
      />
    </div>
  );
}

const BAR_HEIGHTS = [0.62, 0.82, 0.72, 1.0, 0.84, 1.08, 0.95];
const BAR_SCALE = 1.1;

function BarChart() {
  return (
    <div className={styles.chart} aria-hidden="true">
      {BAR_HEIGHTS.map((height, index) => (
        <span key={index} className={styles.bar} style={{ height: `${(height / BAR_SCALE) * 100}%` }} />
      ))}
    </div>
  );
}

function StatusPill({ text }: { text: string }) {
  return (
    <span className={styles.pill}>
      <AppIcon icon={checkCircle} size={14} />
      {text}
    </span>
  );
}

export function PerformanceTrendCard({ fps }: { fps: number }) {
  return (
    <div className={styles.card}>
      <span className={styles.caption}>近 60 秒平均帧率</span>
      <div className={styles.trendRow}>
        <span className={styles.trendValue}>{trendFpsText(fps)}</span>
        <StatusPill text="表现稳定" />
      </div>
      <BarChart />
      <div className={styles.trendFooter}>
        <span>波动范围 57–60 FPS</span>
        <span>无明显掉帧</span>
      </div>
    </div>
  );
}

function ConnectionItem({
  icon,
  title,
  line,
  value,
}: {
  icon: IconifyIcon;
  title: string;
  line: ReactNode;
  value: string;
}) {
  return (
    <li className={styles.connection}>
      <IconTile icon={icon} size={36} iconSize={20} radius={10} />
      <div className={styles.connectionTexts}>
        <span className={styles.connectionTitle}>{title}</span>
        <span className={styles.connectionLine}>{line}</span>
      </div>
      <span className={styles.connectionValue}>{value}</span>
    </li>
  );
}

export function ConnectionStatusList({
  networkLabel,
  runningTime,
}: {
  networkLabel: string;
  runningTime: string;
}) {
  return (
    <ul className={`${styles.card} ${styles.connections}`}>
      <ConnectionItem
        icon={wifi}
        title="网络加速"
        line={breakBetween('已选择', '低延迟', '网络策略')}
        value={networkLabel}
      />
      <ConnectionItem
        icon={timer}
        title="运行时长"
        line={breakBetween('本次', '加速', '已', '持续运行')}
        value={runningTime}
      />
    </ul>
  );
}

function HardwareMetric({ icon, value, label }: { icon: IconifyIcon; value: string; label: string }) {
  return (
    <div className={styles.hardwareMetric}>
      <IconTile icon={icon} size={40} iconSize={22} radius="round" />
      <Figure value={value} label={label} />
    </div>
  );
}

export function HardwareMetrics({ cpu, gpu, memoryText }: { cpu: number; gpu: number; memoryText: string }) {
  return (
    <div className={styles.hardware}>
      <HardwareMetric icon={memory} value={`${cpu}%`} label="CPU" />
      <HardwareMetric icon={developerBoard} value={`${gpu}%`} label="GPU" />
      <HardwareMetric icon={sdStorage} value={memoryText} label="内存" />
    </div>
  );
}

export function StopAccelerationButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.stopButton} onClick={onTap}>
      结束加速
    </button>
  );
}
