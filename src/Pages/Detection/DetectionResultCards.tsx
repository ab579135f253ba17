import boardIcon from '@iconify-icons/ic/round-developer-board';
import imageIcon from '@iconify-icons/ic/round-image';
import processorIcon from '@iconify-icons/ic/round-memory';
import refreshIcon from '@iconify-icons/ic/round-refresh';
import speedIcon from '@iconify-icons/ic/round-speed';
import memoryIcon from '@iconify-icons/ic/round-storage';
import thermostatIcon from '@iconify-icons/ic/round-thermostat';
import touchIcon from '@iconify-icons/ic/round-touch-app';
import wifiIcon from '@iconify-icons/ic/round-wifi';
import type { IconifyIcon } from '@iconify/react/offline';
import type { DetectionResult } from '../../services/detection_result';
import { ValueOverLabel } from '../../ui/ValueOverLabel';
import { InfoRow, RowValue } from './DetectionParts';
import styles from './DetectionResultPage.module.css';

export function OverallScoreCard({ result }: { result: DetectionResult }) {
  return (
    <section className={styles.overallCard} aria-label="设备综合性能">
      <span className={styles.overallLabel}>设备综合性能</span>
      <span className={styles.overallScore}>{result.overallScore}</span>
      <span className={styles.overallLine}>适合均衡高清方案 · {result.recommendedFps} FPS</span>
    </section>
  );
}

function ResultStatusTile({
  icon,
  title,
  status,
  divider,
}: {
  icon: IconifyIcon;
  title: string;
  status: string;
  divider: boolean;
}) {
  return (
    <InfoRow icon={icon} title={title} trailing={<RowValue text={status} tone="blue" />} divider={divider} />
  );
}

export function ResultStatusList({ result }: { result: DetectionResult }) {
  return (
    <div className={styles.card}>
      <ResultStatusTile icon={processorIcon} title="处理器" status={result.cpuStatus} divider />
      <ResultStatusTile icon={boardIcon} title="图形性能" status={result.gpuStatus} divider />
      <ResultStatusTile icon={memoryIcon} title="内存空间" status={result.memoryStatus} divider={false} />
    </div>
  );
}

function EnvironmentRow({
  icon,
  title,
  value,
  divider,
}: {
  icon: IconifyIcon;
  title: string;
  value: string;
  divider: boolean;
}) {
  return (
    <InfoRow
      icon={icon}
      title={title}
      trailing={<RowValue text={value} tone="grey" />}
      muted
      divider={divider}
    />
  );
}

export function ResultEnvironmentCard({ result }: { result: DetectionResult }) {
  return (
    <div className={styles.card}>
      <EnvironmentRow
        icon={wifiIcon}
        title="网络延迟"
        value={`${result.latencyMs} ms · ${result.networkType}`}
        divider
      />
      <EnvironmentRow icon={touchIcon} title="触控响应" value={result.touchStatus} divider />
      <EnvironmentRow
        icon={memoryIcon}
        title="内存状态"
        value={`${result.availableMemory} / ${result.totalMemory}`}
        divider
      />
      <EnvironmentRow icon={boardIcon} title="图形平台" value={result.gpuRenderer} divider={false} />
    </div>
  );
}

const detailClasses = { box: styles.detailCard, value: styles.detailScore, label: styles.detailLabel };

export function PerformanceDetailCards({ result }: { result: DetectionResult }) {
  return (
    <div className={styles.details}>
      <ValueOverLabel value={result.cpuScore} label="CPU" classes={detailClasses} />
      <ValueOverLabel value={result.gpuScore} label="GPU" classes={detailClasses} />
      <ValueOverLabel value={result.memoryScore} label="内存" classes={detailClasses} />
    </div>
  );
}

function ReasonTile({
  icon,
  title,
  subtitle,
  tag,
  divider,
}: {
  icon: IconifyIcon;
  title: string;
  subtitle: string;
  tag: string;
  divider: boolean;
}) {
  return (
    <InfoRow
      icon={icon}
      title={title}
      subtitle={subtitle}
      trailing={<span className={styles.tag}>{tag}</span>}
      divider={divider}
    />
  );
}

export function RecommendationReasons({ result }: { result: DetectionResult }) {
  return (
    <div className={styles.card}>
      <ReasonTile
        icon={speedIcon}
        title="帧率表现"
        subtitle="设备可稳定维持中高帧率"
        tag={`${result.recommendedFps} FPS`}
        divider
      />
      <ReasonTile
        icon={imageIcon}
        title="画质能力"
        subtitle="可开启纹理与部分高极特效"
        tag={result.gpuStatus === '良好' ? '高清' : '均衡'}
        divider
      />
      <ReasonTile
        icon={thermostatIcon}
        title="温控建议"
        subtitle="长时间游戏建议启用智能温控"
        tag={result.thermalStatus === '偏高' ? '注意' : '推荐'}
        divider={false}
      />
    </div>
  );
}

export function RecommendedPlanCard({ recommendedFps }: { recommendedFps: number }) {
  return (
    <section className={styles.planCard} aria-label="推荐方案">
      <span className={styles.planLabel}>RECOMMENDED</span>
      <span className={styles.planTitle}>{`均衡高清  ·  ${recommendedFps} FPS`}</span>
      <span className={styles.planLine}>适合绝大多数竞技和开放世界游戏场景。</span>
    </section>
  );
}

export function RerunTile({ onRerun }: { onRerun: () => void }) {
  return (
    <div className={styles.card}>
      <InfoRow
        icon={refreshIcon}
        title="重新检测"
        subtitle="在设备状态变化后重新评估"
        trailing={
          <button type="button" className={styles.rerunButton} onClick={onRerun}>
            重新检测
          </button>
        }
      />
    </div>
  );
}
