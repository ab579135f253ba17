/*
 * Supplies the sections of the page that prepares a detection, from the opening card to the checks
 * and the privacy note. None of them holds state or loads anything: the running flag, the chosen
 * mode and the device snapshot arrive as props, and a mode tap goes back through a callback. The
 * snapshot may be undefined, so the sections that use it must also draw without one. Rows with an
 * icon share one tile, which the test items and the preflight checks both build on.
 */
import batteryIcon from '@iconify-icons/ic/round-battery-std';
import boardIcon from '@iconify-icons/ic/round-developer-board';
import layersIcon from '@iconify-icons/ic/round-layers';
import processorIcon from '@iconify-icons/ic/round-memory';
import shieldIcon from '@iconify-icons/ic/round-shield';
import memoryIcon from '@iconify-icons/ic/round-storage';
import thermostatIcon from '@iconify-icons/ic/round-thermostat';
import scannerIcon from '@iconify-icons/ic/round-document-scanner';
import type { IconifyIcon } from '@iconify/react/offline';
import type { AndroidDetectionSnapshot } from '../../services/android_detection_service';
import { formatMemory } from '../../utils/format_memory';
import { AppIcon } from '../../ui/AppIcon';
import { ValueOverLabel } from '../../ui/ValueOverLabel';
import { InfoRow, ProgressRing, RowValue } from './DetectionParts';
import type { IconTextItem } from './DetectionParts';
import styles from './DeviceDetectionPage.module.css';

/**
 * Stands in for a battery level or thermal status that the snapshot does not give, or while there
 * is no snapshot.
 */
const UNKNOWN = '未知';

/**
 * The ring is decoration with two fixed fill levels, 0.25 at rest and 0.66 while a task runs; it
 * does not follow the task's real progress.
 */
export function PreparingCard({ running }: { running: boolean }) {
  return (
    <section className={styles.preparingCard}>
      <ProgressRing progress={running ? 0.66 : 0.25} size={120} stroke={10}>
        <AppIcon icon={scannerIcon} size={40} />
      </ProgressRing>
      <span className={styles.preparingTitle}>{running ? '正在检测中' : '准备检测'}</span>
      <span className={styles.preparingLine}>将分析处理器、内存与图形性能</span>
    </section>
  );
}

/** A row with a blue icon, a title over a grey line and an optional blue value. */
function IconInfoTile({
  icon,
  title,
  subtitle,
  value,
  divider,
}: {
  icon: IconifyIcon;
  title: string;
  subtitle: string;
  /**
   * Left out, the row has no trailing part. The check is for undefined and not for truthiness, so
   * an empty string would still draw a RowValue.
   */
  value?: string;
  divider: boolean;
}) {
  return (
    <InfoRow
      icon={icon}
      title={title}
      subtitle={subtitle}
      trailing={value !== undefined && <RowValue text={value} tone="blue" />}
      divider={divider}
    />
  );
}

type TestItemData = IconTextItem;

/**
 * Titles double as React keys, so they must stay distinct.
 */
const testItems: readonly TestItemData[] = [
  { icon: processorIcon, title: '处理器性能', subtitle: '分析游戏场景下的计算能力' },
  { icon: boardIcon, title: '图形性能', subtitle: '检测图形渲染适配能力' },
  { icon: memoryIcon, title: '内存空间', subtitle: '评估可用运行空间' },
];

/**
 * Each row but the last gets a divider: with three items, those at index 0 and 1.
 */
export function TestItems() {
  return (
    <div className={styles.card}>
      {testItems.map((item, index) => (
        <IconInfoTile
          key={item.title}
          icon={item.icon}
          title={item.title}
          subtitle={item.subtitle}
          divider={index < testItems.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * One shared object, so the three metrics of the overview are styled alike.
 */
const metricClasses = { box: styles.metric, value: styles.metricValue, label: styles.metricLabel };

/**
 * The system name is fixed text. Memory is passed on even when undefined, which leaves the wording
 * for a missing value to formatMemory, whereas the temperature falls back here.
 */
export function DeviceOverview({ snapshot }: { snapshot: AndroidDetectionSnapshot | undefined }) {
  return (
    <div className={styles.overview}>
      <ValueOverLabel value="Android" label="系统" classes={metricClasses} />
      <ValueOverLabel
        value={formatMemory(snapshot?.availableMemoryBytes)}
        label="可用内存"
        classes={metricClasses}
      />
      <ValueOverLabel value={snapshot?.thermalStatus ?? UNKNOWN} label="温度" classes={metricClasses} />
    </div>
  );
}

/**
 * The position in this list is the mode index handed to the detection: 0 is quick, 1 is full.
 * Swapping the entries would make each card start the other mode. The durations are display text
 * and set no timing.
 */
const modes = [
  { title: '快速检测', duration: '约 15 秒' },
  { title: '完整检测', duration: '约 1 分钟' },
] as const;

/**
 * A toggle-like button whose pressed state is given from outside, so the two cards cannot disagree
 * about which one is chosen.
 */
function ModeCard({
  title,
  duration,
  selected,
  onTap,
}: {
  title: string;
  duration: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.modeCard} ${selected ? styles.modeCardSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.modeTitle}>{title}</span>
      <span className={styles.modeDuration}>{duration}</span>
    </button>
  );
}

/**
 * The owner keeps the choice; a tap only reports the card's index, also when that card is already
 * selected.
 */
export function DetectionModes({
  selectedMode,
  onSelect,
}: {
  selectedMode: number;
  onSelect: (mode: number) => void;
}) {
  return (
    <div className={styles.modes}>
      {modes.map((mode, index) => (
        <ModeCard
          key={mode.title}
          title={mode.title}
          duration={mode.duration}
          selected={index === selectedMode}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
}

/**
 * The battery and temperature rows read the snapshot, and both are redrawn when it arrives. The
 * background row carries fixed text, and as the last row it has no divider.
 */
export function PreflightChecks({ snapshot }: { snapshot: AndroidDetectionSnapshot | undefined }) {
  // Compared with undefined further down, so a battery at 0 shows "0%" and not the unknown text.
  const battery = snapshot?.batteryPercent;
  return (
    <div className={styles.card}>
      <IconInfoTile
        icon={batteryIcon}
        title="电量状态"
        subtitle="建议电量高于 20%"
        value={battery === undefined ? UNKNOWN : `${battery}%`}
        divider
      />
      <IconInfoTile
        icon={thermostatIcon}
        title="设备温度"
        subtitle="避免高温状态进行性能检测"
        value={snapshot?.thermalStatus ?? UNKNOWN}
        divider
      />
      <IconInfoTile
        icon={layersIcon}
        title="后台状态"
        subtitle="关闭大型应用以获得准确结果"
        value="已检查"
        divider={false}
      />
    </div>
  );
}

export function PrivacyNotice() {
  return (
    <p className={styles.privacy}>
      <AppIcon icon={shieldIcon} size={18} className={styles.privacyIcon} />
      <span>检测仅在本机运行，不会上传设备数据或修改系统设置。</span>
    </p>
  );
}
