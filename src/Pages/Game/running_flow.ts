import { now } from '../../platform/clock';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import type { RandomSource } from '../../platform/random';
import { startPeriodicTimer } from '../../platform/timers';
import type { Cancel } from '../../platform/timers';
import { ChangeNotifier } from '../../core/change_notifier';
import { DeviceMetrics, DeviceMetricsService } from '../../services/device_metrics_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { DEFAULT_SESSION_FIGURES, OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { formatMemory } from '../../utils/format_memory';
import { initialFigures, nextFigures, rememberShownFps } from './running_figures';
import type { RunningFigures, ShownFps } from './running_figures';

const TICK_MS = 1000;
export const STOP_FAILED_MESSAGE = '结束加速失败，请稍后重试';

export interface GameRunningArguments {
  app?: InstalledAppInfo;
  planName: string;
  /** A running session to resume instead of starting one. */
  session?: OptimizationSession;
  targetFps: number;
}

/** What the running flow needs from the page it runs on. */
export interface GameRunningPageActions {
  closePage(): void;
  showMessage(text: string): void;
}

const logFailure = (what: string) => (error: unknown) => debugLog(`[GameRunning] ${what} failed: ${String(error)}`);

/**
 * One acceleration run: the session it starts or resumes, the figures of every tick, and the stop,
 * which completes the session with the figures on screen and closes the page.
 */
export class GameRunningFlow extends ChangeNotifier {
  readonly targetFps: number;
  session: OptimizationSession | undefined;
  metrics = DeviceMetrics.empty;
  figures: RunningFigures;
  /** The frame rates shown over the last minute, for the trend card's range. */
  shownFps: readonly ShownFps[] = [];
  private sessionReady: Promise<OptimizationSession | undefined> | undefined;
  private stopping = false;
  private closed = true;
  private stopTicks: Cancel = () => {};
  private readonly sessions = OptimizationSessionService.instance;

  constructor(
    private readonly run: GameRunningArguments,
    private readonly page: GameRunningPageActions,
    private readonly random: RandomSource = createRandom(),
  ) {
    super();
    this.targetFps = run.session?.targetFps ?? run.targetFps;
    this.session = run.session;
    this.figures = initialFigures(this.targetFps);
  }

  /** The CPU load shown and stored when the device gives none. */
  get cpuUsage(): number {
    return this.metrics.cpuUsage ?? DEFAULT_SESSION_FIGURES.cpu;
  }

  /** The page is shown: the run starts once, the ticks run while it is shown. */
  open(): void {
    this.closed = false;
    this.sessionReady ??= this.startSession();
    void this.sessionReady.then(() => this.readDeviceMetrics()).catch(logFailure('reading the device'));
    this.stopTicks = startPeriodicTimer(TICK_MS, () => this.tick());
  }

  /** Leaving the page another way keeps the session running. */
  close(): void {
    this.closed = true;
    this.stopTicks();
  }

  /** The end button. A failed stop keeps the session and the page, so the player can try again. */
  async stop(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    try {
      // A stop right after opening waits for the session being started.
      const current = await this.sessionReady;
      if (current) {
        const measured = await this.readDeviceMetrics();
        const { fps, gpu, latency } = this.figures;
        await this.sessions.completeSession(current.id, { fps, cpu: measured.cpuUsage ?? DEFAULT_SESSION_FIGURES.cpu, gpu, latency, memory: formatMemory(measured.totalMemoryBytes) });
      }
    } catch (error) {
      this.stopping = false;
      logFailure('ending the session')(error);
      if (!this.closed) this.page.showMessage(STOP_FAILED_MESSAGE);
      return;
    }
    if (!this.closed) this.page.closePage();
  }

  private startSession(): Promise<OptimizationSession | undefined> {
    const { app, planName, session } = this.run;
    if (session) return Promise.resolve(session);
    return this.sessions
      .startSession(app?.name ?? '当前游戏', app?.packageName ?? '', planName, this.targetFps, app?.iconBytes)
      .then((started) => {
        this.session = started;
        this.changed();
        return started;
      })
      .catch((error: unknown) => {
        logFailure('starting the session')(error);
        return undefined;
      });
  }

  private tick(): void {
    const time = now();
    this.figures = nextFigures(this.figures, this.targetFps, this.random, time.getSeconds());
    this.shownFps = rememberShownFps(this.shownFps, this.figures.fps, time.getTime());
    this.changed();
    this.readDeviceMetrics().catch(logFailure('reading the device'));
  }

  private async readDeviceMetrics(): Promise<DeviceMetrics> {
    const measured = await DeviceMetricsService.instance.read();
    this.metrics = measured;
    this.changed();
    return measured;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }
}
