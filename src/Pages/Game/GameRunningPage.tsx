/*
 * Draws one running optimization from a flow object created with the route arguments. The flow
 * gets two callbacks, one that closes the page and one that shows a message, and its state
 * supplies most of the figures. The elapsed time comes from the shared session service instead.
 * The stop button just calls the flow and leaves the rest to it.
 */
import { activeSessionOf, OptimizationSessionService } from '../../services/optimization_session_service';
import { useCloseRoute } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { useStore } from '../../ui/use_listenable';
import { usePageController, wholeState } from '../../ui/use_page_controller';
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
import { GameRunningFlow } from './running_flow';
import type { GameRunningArguments } from './running_flow';

export type GameRunningPageProps = GameRunningArguments;

/** Live figures of one acceleration run; "结束加速" completes the session, leaving by back keeps it running. */
export function GameRunningPage(props: GameRunningPageProps) {
  const close = useCloseRoute();
  const snackBar = useSnackBar();
  // Subscribes to the session service apart from the flow's state. Without an active session the
  // running time falls back to 00:00.
  const active = useStore(OptimizationSessionService.instance, activeSessionOf);
  const [flow, { session, figures, metrics }] = usePageController(
    () =>
      new GameRunningFlow(props, { closePage: () => close(), showMessage: (text) => snackBar.show(text) }),
    wholeState,
  );

  // The app from the route wins over the session for name and icon; the session fills in when no
  // app was passed, and a fixed text stands in when neither has a name.
  const { app, planName } = props;
  const { targetFps } = flow;
  return (
    <GamePage title="游戏优化中">
      <RunningGameCard
        name={app?.name ?? session?.appName ?? '当前游戏'}
        iconBytes={app?.iconBytes ?? session?.iconBytes}
        subtitle={`${planName}  ·  ${targetFps} FPS`}
      />
      <RunningSummaryMetrics fps={figures.fps} latency={figures.latency} />
      <SectionTitle>性能趋势 · 帧率</SectionTitle>
      <PerformanceTrendCard fps={figures.fps} />
      <SectionTitle>连接状态</SectionTitle>
      <ConnectionStatusList
        networkLabel={session?.networkLabel ?? '良好'}
        runningTime={active ? formatDuration(active.duration) : '00:00'}
      />
      <SectionTitle>硬件监测</SectionTitle>
      <HardwareMetrics cpu={flow.cpuUsage} gpu={figures.gpu} memoryText={metrics.totalMemory} />
      <StopAccelerationButton onTap={() => void flow.stop()} />
    </GamePage>
  );
}
