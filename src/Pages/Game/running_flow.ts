import { now } from '../../platform/clock';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import type { RandomSource } from '../../platform/random';
import { startPeriodicTimer } from '../../platform/timers';
import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { DeviceMetrics, DeviceMetricsService } from '../../services/device_metrics_service';
import { DEFAULT_SESSION_FIGURES } from '../../services/optimization_session';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session';
import { formatMemory } from '../../utils/format_memory';
import { initialFigures, nextFigures } from './running_figures';
import type { RunningFigures } from './running_figures';
import type { RouteParams } from '../../routes/route_names';

const TICK_MS = 1000;
export const STOP_FAILED_MESSAGE = '结束加速失败，请稍后重试';

export type GameRunningArguments = RouteParams<'/game/running'>;

/** What the running flow needs from the page it runs on. */
export interface GameRunningPageActions extends PageMessages {
  closePage(): void;
}

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`[GameRunning] ${what} failed: ${String(error)}`);

export interface GameRunningState {
  readonly session: OptimizationSession | undefined;
  readonly metrics: DeviceMetrics;
  readonly figures: RunningFigures;
}

/**
 * One acceleration run: the session it starts or resumes, the figures of every tick, and the stop,
 * which completes the session with the figures on screen and closes the page.
 */
export class GameRunningFlow extends PageController<GameRunningState> {
  readonly targetFps: number;
  private sessionReady: Promise<OptimizationSession | undefined> | undefined;
  private stopping = false;

  constructor(
    private readonly args: GameRunningArguments,
    private readonly page: GameRunningPageActions,
    private readonly random: RandomSource = createRandom(),
    private readonly sessions = OptimizationSessionService.instance,
    private readonly device = DeviceMetricsService.instance,
  ) {
    const targetFps = args.session?.targetFps ?? args.targetFps;
    super({ session: args.session, metrics: DeviceMetrics.empty, figures: initialFigures(targetFps) });
    this.targetFps = targetFps;
  }

  /** The CPU load shown and stored when the device gives none. */
  get cpuUsage(): number {
    return this.snapshot.metrics.cpuUsage ?? DEFAULT_SESSION_FIGURES.cpu;
  }

  /**
   * The page is shown: the run starts once, the ticks run while it is shown. Leaving it another way keeps the
   * session running.
   */
  protected started(signal: AbortSignal): void {
    this.sessionReady ??= this.startSession();
    const sessionReady = this.sessionReady;
    this.runStep(async () => {
      await this.wait(sessionReady);
      await this.readDeviceMetrics();
    }, 'reading the device');
    startPeriodicTimer(TICK_MS, () => this.tick(), signal);
  }

  /** The end button. A failed stop keeps the session and the page, so the player can try again. */
  stop(): Promise<void> {
    if (this.stopping) return Promise.resolve();
    this.stopping = true;
    return this.runStep(async () => {
      const stopped = await this.waitOr(
        this.completeSession().then(() => true),
        (error: unknown) => {
          this.stopping = false;
          logFailure('ending the session')(error);
          return false;
        },
      );
      if (stopped) this.page.closePage();
      else this.page.showMessage(STOP_FAILED_MESSAGE);
    }, 'ending the session');
  }

  // A stop right after opening waits for the session being started.
  private async completeSession(): Promise<void> {
    const current = await this.sessionReady;
    if (!current) return;
    const measured = await this.device.read();
    this.set({ metrics: measured });
    const { fps, gpu, latency } = this.snapshot.figures;
    await this.sessions.completeSession(current.id, {
      fps,
      cpu: measured.cpuUsage ?? DEFAULT_SESSION_FIGURES.cpu,
      gpu,
      latency,
      memory: formatMemory(measured.totalMemoryBytes),
    });
  }

  private startSession(): Promise<OptimizationSession | undefined> {
    const { app, planName, session } = this.args;
    if (session) return Promise.resolve(session);
    return this.sessions
      .startSession(app?.name ?? '当前游戏', app?.packageName ?? '', planName, this.targetFps, app?.iconBytes)
      .then((started) => {
        this.set({ session: started });
        return started;
      })
      .catch((error: unknown) => {
        logFailure('starting the session')(error);
        return undefined;
      });
  }

  private tick(): void {
    const time = now();
    const figures = nextFigures(this.snapshot.figures, this.targetFps, this.random, time.getSeconds());
    this.set({ figures });
    this.runStep(() => this.readDeviceMetrics(), 'reading the device');
  }

  private async readDeviceMetrics(): Promise<void> {
    this.set({ metrics: await this.wait(this.device.read()) });
  }

  private runStep(step: () => Promise<void>, what: string): Promise<void> {
    return this.run(step).catch(logFailure(what));
  }
}
