import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '../../platform/clock';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import { startPeriodicTimer } from '../../platform/timers';
import { DeviceMetrics, DeviceMetricsService } from '../../services/device_metrics_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { useCloseRoute } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { useStillShown } from '../../ui/use_still_shown';
import { formatMemory } from '../../utils/format_memory';
import { formatDuration } from './duration_texts';
import { GamePage, SectionTitle } from './GameParts';
import {
  ConnectionStatusList,
  HardwareMetrics,
  PerformanceTrendCard,
  RunningGameCard,
  RunningSummaryMetrics,
  StopAccelerationButton,
} from './RunningCards';
import { fpsRangeText, initialFigures, nextFigures, rememberShownFps } from './running_figures';
import type { ShownFps } from './running_figures';

const TICK_MS = 1000;

export interface GameRunningPageProps {
  app?: InstalledAppInfo;
  planName: string;
  /** A running session to resume instead of starting one. */
  session?: OptimizationSession;
  targetFps: number;
}

const logFailure = (what: string) => (error: unknown) => debugLog(`[GameRunning] ${what} failed: ${String(error)}`);

/** Live figures of one acceleration run; "结束加速" completes the session, leaving by back keeps it running. */
export function GameRunningPage({ app, planName, session: givenSession, targetFps: targetFpsArgument }: GameRunningPageProps) {
  const close = useCloseRoute();
  const stillShown = useStillShown();
  const snackBar = useSnackBar();
  const sessions = OptimizationSessionService.instance;
  useListenable(sessions);
  const targetFps = givenSession?.targetFps ?? targetFpsArgument;
  const [random] = useState(createRandom);
  const [session, setSession] = useState(givenSession);
  const [metrics, setMetrics] = useState(DeviceMetrics.empty);
  const [figures, setFigures] = useState(() => initialFigures(targetFps));
  const [shownFps, setShownFps] = useState<readonly ShownFps[]>([]);
  // The figures on screen, for a stop that finishes after later ticks.
  const figuresOnScreen = useRef(figures);
  const sessionReady = useRef<Promise<OptimizationSession | undefined> | null>(null);
  const stopping = useRef(false);

  const readDeviceMetrics = useCallback(async () => {
    const measured = await DeviceMetricsService.instance.read();
    if (stillShown()) setMetrics(measured);
    return measured;
  }, [stillShown]);

  useEffect(() => {
    const ready = givenSession
      ? Promise.resolve(givenSession)
      : sessions
          .startSession(app?.name ?? '当前游戏', app?.packageName ?? '', planName, targetFps, app?.iconBytes)
          .then((started) => {
            if (stillShown()) setSession(started);
            return started;
          })
          .catch((error: unknown) => {
            logFailure('starting the session')(error);
            return undefined;
          });
    sessionReady.current = ready;
    void ready.then(() => readDeviceMetrics()).catch(logFailure('reading the device'));
    return startPeriodicTimer(TICK_MS, () => {
      const time = now();
      const next = nextFigures(figuresOnScreen.current, targetFps, random, time.getSeconds());
      figuresOnScreen.current = next;
      setFigures(next);
      setShownFps((shown) => rememberShownFps(shown, next.fps, time.getTime()));
      readDeviceMetrics().catch(logFailure('reading the device'));
    });
    // The page runs the one session it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopSession = async () => {
    if (stopping.current) return;
    stopping.current = true;
    try {
      // A stop right after opening waits for the session being started.
      const current = await sessionReady.current;
      if (current) {
        const measured = await readDeviceMetrics();
        const { fps, gpu, latency } = figuresOnScreen.current;
        await sessions.completeSession(current.id, { fps, cpu: measured.cpuUsage ?? 38, gpu, latency, memory: formatMemory(measured.totalMemoryBytes) });
      }
    } catch (error) {
      // The session keeps running and the page stays, so the player can try again.
      stopping.current = false;
      logFailure('ending the session')(error);
      if (stillShown()) snackBar.show('结束加速失败，请稍后重试');
      return;
    }
    if (stillShown()) close();
  };

  const active = sessions.activeSession;
  return (
    <GamePage title="游戏优化中">
      <RunningGameCard
        name={app?.name ?? session?.appName ?? '当前游戏'}
        iconBytes={app?.iconBytes ?? session?.iconBytes}
        subtitle={`${planName}  ·  ${targetFps} FPS`}
      />
      <RunningSummaryMetrics fps={figures.fps} latency={figures.latency} />
      <SectionTitle>性能趋势 · 帧率</SectionTitle>
      <PerformanceTrendCard fps={figures.fps} range={fpsRangeText(shownFps, targetFps)} />
      <SectionTitle>连接状态</SectionTitle>
      <ConnectionStatusList networkLabel={session?.networkLabel ?? '良好'} runningTime={active ? formatDuration(active.duration) : '00:00'} />
      <SectionTitle>硬件监测</SectionTitle>
      <HardwareMetrics cpu={metrics.cpuUsage ?? 38} gpu={figures.gpu} memoryText={metrics.totalMemory} />
      <StopAccelerationButton onTap={() => void stopSession()} />
    </GamePage>
  );
}
