import { usePageController } from '../../ui/use_page_controller';
import { formatResultDuration } from './duration_texts';
import { Figure, GameIcon, GamePage, SectionTitle } from './GameParts';
import parts from './GameParts.module.css';
import styles from './OptimizationResultPage.module.css';
import { ResultMemory } from './result_memory';
import type { RouteParams } from '../../routes/route_names';

const memoryTextOf = (state: ResultMemory['snapshot']) => state.memoryText;

/** The record of one finished session; it only reads. */
export function OptimizationResultPage({ session }: RouteParams<'/game/result'>) {
  const [, memoryText] = usePageController(() => new ResultMemory(session.totalMemory), memoryTextOf);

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
          <GameIcon
            bytes={session.iconBytes}
            placeholder="paleBolt"
            className={styles.appIcon}
            glyphSize={28}
          />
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
