import bolt from '@iconify-icons/ic/round-bolt';
import checkCircle from '@iconify-icons/ic/round-check-circle';
import info from '@iconify-icons/ic/round-info';
import circle from '@iconify-icons/ic/round-radio-button-unchecked';
import sync from '@iconify-icons/ic/round-sync';
import type { IconifyIcon } from '@iconify/react/offline';
import { useEffect, useRef, useState } from 'react';
import type { RandomSource } from '../../platform/random';
import { startPeriodicTimer, startTimer } from '../../platform/timers';
import type { Cancel } from '../../platform/timers';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { argbToCss } from '../../ui/colors';
import { showAppDialog, useCloseRoute } from '../../ui/navigator';
import type { NavigatorController } from '../../ui/navigator';
import styles from './OptimizationProgressDialog.module.css';

const TICK_MS = 40;
const COMPLETION_DELAY_MS = 80;
const STEP_SWITCH = 0.85;

type ProgressStepState = 'done' | 'active' | 'pending';

function ProgressStep({ icon, text, state }: { icon: IconifyIcon; text: string; state: ProgressStepState }) {
  return (
    <li className={`${styles.step} ${state === 'pending' ? styles.pending : ''}`} data-state={state}>
      <AppIcon icon={icon} size={18} className={styles.stepIcon} />
      <span>{text}</span>
    </li>
  );
}

interface OptimizationProgressDialogProps {
  appName: string;
  durationMs: number;
  onFinished: () => void;
}

/** The timed dialog played before a plan takes effect; ends at exactly 100 %. */
export function OptimizationProgressDialog({
  appName,
  durationMs,
  onFinished,
}: OptimizationProgressDialogProps) {
  const [progress, setProgress] = useState(0);
  const latestOnFinished = useRef(onFinished);
  useEffect(() => {
    latestOnFinished.current = onFinished;
  });

  useEffect(() => {
    let value = 0;
    let cancelCompletion: Cancel = () => {};
    const cancelTicks = startPeriodicTimer(TICK_MS, () => {
      value += TICK_MS / durationMs;
      if (value < 1) {
        setProgress(value);
        return;
      }
      cancelTicks();
      setProgress(1);
      cancelCompletion = startTimer(COMPLETION_DELAY_MS, () => latestOnFinished.current());
    });
    return () => {
      cancelTicks();
      cancelCompletion();
    };
  }, [durationMs]);

  const percent = Math.round(progress * 100);
  const late = progress >= STEP_SWITCH;
  return (
    <div className={styles.dialog}>
      <div className={styles.ring}>
        <AppIcon icon={bolt} size={34} />
      </div>
      <h2 className={styles.title}>正在应用优化</h2>
      <p className={styles.message}>{breakBetween(`正在为「${appName}」完成`, '启动前', '优化')}</p>
      <div className={styles.progressRow}>
        <span>正在优化画质与性能</span>
        <span className={styles.percent}>{percent}%</span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="优化进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <ul className={styles.steps}>
        <ProgressStep icon={checkCircle} text="游戏环境检测完成" state="done" />
        {late ? (
          <ProgressStep icon={checkCircle} text="画质与性能优化完成" state="done" />
        ) : (
          <ProgressStep icon={circle} text="正在优化画质与性能" state="active" />
        )}
        <ProgressStep
          icon={late ? sync : circle}
          text="等待建立加速通道"
          state={late ? 'active' : 'pending'}
        />
      </ul>
      <p className={styles.footer}>
        <AppIcon icon={info} size={15} />
        <span>优化完成后将自动进入游戏加速</span>
      </p>
    </div>
  );
}

function ProgressDialogRoute({ appName, durationMs }: { appName: string; durationMs: number }) {
  const close = useCloseRoute<boolean>();
  return (
    <OptimizationProgressDialog appName={appName} durationMs={durationMs} onFinished={() => close(true)} />
  );
}

/**
 * Draws a duration of 1500 to 2500 ms and plays the dialog over a dimmed, untappable screen;
 * settles with true once it has finished and closed.
 */
export async function playOptimizationProgress(
  navigator: NavigatorController,
  appName: string,
  random: RandomSource,
): Promise<boolean> {
  const durationMs = 1500 + random.nextInt(1001);
  const finished = await showAppDialog<boolean>(
    navigator,
    () => <ProgressDialogRoute appName={appName} durationMs={durationMs} />,
    {
      dismissible: false,
      barrierColor: argbToCss(0x99172033),
      label: '正在应用优化',
    },
  );
  return finished === true;
}
