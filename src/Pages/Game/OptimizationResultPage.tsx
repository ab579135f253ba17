import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { DeviceMetricsService } from '../../services/device_metrics_service';
import { useStillShown } from '../../ui/use_still_shown';
import { formatMemory } from '../../utils/format_memory';
import { formatResultDuration } from './duration_texts';
import { Figure, GameIcon, GamePage, SectionTitle } from './GameParts';
import parts from './GameParts.module.css';
import styles from './OptimizationResultPage.module.css';
import type { RouteParams } from '../../routes/route_names';

const UNKNOWN_MEMORY = '未知';

/** The record of one finished session; it only reads. */
export function OptimizationResultPage({ session }: RouteParams<'/game/result'>) {
  const stillShown = useStillShown();
  const [memoryText, setMemoryText] = useState(session.totalMemory);

  // Sessions stored without a memory figure show the device's present one.
  useEffect(() => {
    if (session.totalMemory !== UNKNOWN_MEMORY) return;
    DeviceMetricsService.instance.read().then(
      (metrics) => {
        const text = formatMemory(metrics.totalMemoryBytes);
        if (stillShown() && text !== UNKNOWN_MEMORY) setMemoryText(text);
      },
      (error: unknown) => debugLog(`[OptimizationResult] reading the device memory failed: ${String(error)}`),
    );
  }, [session, stillShown]);

  const metrics: Array<[string, string]> = [
    [`${session.finalFps} FPS`, '帧率'],
    [`${session.finalCpu}%`, 'CPU'],
    [`${session.finalGpu}%`, 'GPU'],
    [memoryText, '总内存'],
    [`${session.finalLatency}ms`, '延迟'],
    [session.networkLabel, '网络'],
  ];
  return (
    <GamePage title="优化执行情况" divider={false}>
      <div className={styles.summary}>
        <div className={styles.summaryTop}>
          <GameIcon bytes={session.iconBytes} placeholder="paleBolt" className={styles.appIcon} glyphSize={28} />
          <div className={parts.headTexts}>
            <span className={parts.headName}>{session.appName}</span>
            <span className={styles.plan}>{session.plan} · 已结束</span>
          </div>
        </div>
        <p className={styles.duration}>本次运行 {formatResultDuration(session.duration)}</p>
      </div>
      <SectionTitle>整体情况</SectionTitle>
      <div className={styles.metrics}>
        {metrics.map(([value, label]) => (
          <Figure key={label} value={value} label={label} accent large className={styles.metric} />
        ))}
      </div>
    </GamePage>
  );
}
