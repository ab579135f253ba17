import { now, nowMillis } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import type { FrameTiming } from '../platform/frames';
import { createRandom } from '../platform/random';
import { startPeriodicTimer } from '../platform/timers';
import type { Cancel } from '../platform/timers';
import { AndroidDetectionService, mergeSnapshots, unknownSnapshot } from './android_detection_service';
import type { AndroidDetectionSnapshot } from './android_detection_service';
import { ChangeNotifier } from '../core/change_notifier';
import { persistedStore } from '../core/persisted_store';
import { buildDetectionResult, recommendedFpsOptions } from './detection_scoring';
import { DetectionResultService } from './detection_result_service';
import type { DetectionResult } from './detection_result';
import { DetectionSettingsService } from './detection_settings_service';
import { DetectionTaskState, DetectionTaskStatus } from './detection_task_state';
import { lazySingleton } from '../core/lazy_singleton';
import { storedKeys } from './stored_keys';

export const QUICK_TICK_MS = 2150;
export const FULL_TICK_MS = 8600;
/** Phase steps after the first phase; the tick after the last one finishes the task. */
const PHASE_STEPS = 6;
const FRAME_SAMPLE_LIMIT = 120;
const TOUCH_SAMPLE_LIMIT = 12;
const LATENCY_REFRESH_SECONDS = 5;
const LOG_TAG = '[DetectionTask] ';

interface TaskCheckpoint {
  readonly state: DetectionTaskState | null;
}

/** The task as last written; a restart resumes from it. */
class DetectionTaskCheckpoint extends persistedStore<TaskCheckpoint>({ fields: { state: storedKeys.detectionTaskState } }) {
  save(state: DetectionTaskState): Promise<void> {
    return this.serially(() => this.commit({ state }));
  }
}

const instance = lazySingleton(() => new DetectionTaskService());

/**
 * Runs one detection at a time through its seven phases on a periodic tick, writing the task
 * after every step so that it resumes after a restart. The task lives in memory: a step whose
 * write fails still happens (a full store must not freeze a detection) and is written with the next.
 */
/** Whether a snapshot of the task shows it running. */
export const isTaskRunning = (snapshot: { readonly state: DetectionTaskState | null }): boolean => snapshot.state?.status === DetectionTaskStatus.running;

export class DetectionTaskService extends ChangeNotifier {
  static get instance(): DetectionTaskService {
    return instance();
  }

  private readonly random = createRandom();
  /** Microseconds, oldest first. */
  private frameDurations: number[] = [];
  /** Milliseconds, oldest first. */
  private touchResponses: number[] = [];
  private cancelTimer: Cancel | null = null;
  private lastLatencyRefresh = now();
  private initialSnapshot: AndroidDetectionSnapshot | undefined;
  private initialSnapshotRead: Promise<void> | null = null;
  private pendingLoad: Promise<void> | null = null;
  private isAdvancing = false;
  private unsavedResult: DetectionResult | null = null;
  private readonly checkpoint = new DetectionTaskCheckpoint();
  private current: { readonly state: DetectionTaskState | null } = { state: null };
  private loaded = false;

  get snapshot(): { readonly state: DetectionTaskState | null } {
    return this.current;
  }

  get state(): DetectionTaskState | null {
    return this.current.state;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private setState(state: DetectionTaskState | null): void {
    this.current = { state };
  }

  get isRunning(): boolean {
    return isTaskRunning(this.current);
  }

  /** Every caller shares the one load, so a late restore never overwrites a task just started. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.pendingLoad ??= this.load();
    return this.pendingLoad;
  }

  private async load(): Promise<void> {
    await this.checkpoint.ensureLoaded();
    this.setState(this.checkpoint.snapshot.state);
    this.loaded = true;
    if (this.isRunning) this.startRuntime();
    this.notifyListeners();
  }

  /** Begins a task unless one is running: a running task keeps its mode. */
  async start(modeIndex: number): Promise<void> {
    await this.ensureLoaded();
    if (this.isRunning) return;
    this.frameDurations = [];
    this.touchResponses = [];
    this.lastLatencyRefresh = now();
    this.setState(DetectionTaskState.started(modeIndex, now()));
    try {
      await this.persistState();
    } finally {
      // A failed write must not leave a running task without its tick.
      this.notifyListeners();
      this.startRuntime();
    }
  }

  addFrameTimings(timings: readonly FrameTiming[]): void {
    if (!this.isRunning) return;
    for (const timing of timings) this.frameDurations.push(timing.rasterFinishMicros - timing.vsyncStartMicros);
    const excess = this.frameDurations.length - FRAME_SAMPLE_LIMIT;
    if (excess > 0) this.frameDurations.splice(0, excess);
  }

  recordTouchResponse(milliseconds: number): void {
    if (!this.isRunning) return;
    if (this.touchResponses.length >= TOUCH_SAMPLE_LIMIT) this.touchResponses.shift();
    this.touchResponses.push(milliseconds);
  }

  private startRuntime(): void {
    const state = this.state;
    if (this.cancelTimer || !state || state.status !== DetectionTaskStatus.running) return;
    void this.readInitialSnapshot();
    const period = state.modeIndex === 0 ? QUICK_TICK_MS : FULL_TICK_MS;
    this.cancelTimer = startPeriodicTimer(period, () => {
      this.advance().catch((error: unknown) => debugLog(`${LOG_TAG}step failed: ${String(error)}`));
    });
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  // Read once per process; a failed read is only a missing fallback for the final merge.
  private readInitialSnapshot(): Promise<void> {
    if (this.initialSnapshot) return Promise.resolve();
    this.initialSnapshotRead ??= AndroidDetectionService.instance
      .readSnapshot()
      .then((snapshot) => {
        this.initialSnapshot = snapshot;
      })
      .catch((error: unknown) => debugLog(`${LOG_TAG}initial snapshot failed: ${String(error)}`))
      .finally(() => {
        this.initialSnapshotRead = null;
      });
    return this.initialSnapshotRead;
  }

  private async advance(): Promise<void> {
    const state = this.state;
    if (!state || state.status !== DetectionTaskStatus.running || this.isAdvancing) return;
    this.isAdvancing = true;
    try {
      let latency = state.latencyMs;
      if (Math.trunc((nowMillis() - this.lastLatencyRefresh.getTime()) / 1000) >= LATENCY_REFRESH_SECONDS) {
        latency = 25 + this.random.nextInt(36);
        this.lastLatencyRefresh = now();
      }
      const next = state.phaseIndex + 1;
      if (next > PHASE_STEPS) {
        await this.finish(latency);
        return;
      }
      this.setState(state.copyWith({ phaseIndex: next, progress: next / PHASE_STEPS, latencyMs: latency }));
      this.notifyListeners();
      await this.persistState();
    } finally {
      this.isAdvancing = false;
    }
  }

  private async finish(latency: number): Promise<void> {
    this.stopTimer();
    try {
      await this.complete(latency);
    } catch (error) {
      // The result is not stored yet: keep ticking so the next tick tries again.
      this.startRuntime();
      throw error;
    }
  }

  private async complete(latency: number): Promise<void> {
    // A retry stores the same result again, which replaces it in the history instead of adding one.
    const result = (this.unsavedResult ??= (await this.storedResultOfThisTask()) ?? (await this.buildResult(latency)));
    // The task names its result before storing it, so that a restart knows the result as its own.
    this.setState(this.state!.withResult(result));
    await this.persistState();
    await DetectionResultService.instance.save(result);
    await DetectionSettingsService.instance.markDetectionCompleted();
    this.unsavedResult = null;
    this.setState(this.state!.copyWith({ status: DetectionTaskStatus.completed, phaseIndex: PHASE_STEPS, progress: 1.0, latencyMs: latency }));
    await this.persistState();
    this.notifyListeners();
  }

  /**
   * A task that ended just before a restart may have stored its result already (only the task's
   * own end was not written): the result is stored again, never made a second time. The task knows
   * its result by the one it named, not by the clock, which the player may have set back.
   */
  private async storedResultOfThisTask(): Promise<DetectionResult | null> {
    const results = DetectionResultService.instance;
    await results.ensureLoaded();
    const latest = results.latest;
    const own = this.state?.resultCreatedAt;
    return latest && own !== undefined && latest.createdAt.getTime() === own ? latest : null;
  }

  private async buildResult(latency: number): Promise<DetectionResult> {
    const fresh = await this.readFinalSnapshot();
    return buildDetectionResult({
      snapshot: mergeSnapshots(this.initialSnapshot, fresh),
      frameDurations: this.frameDurations,
      touchResponses: this.touchResponses,
      latencyMs: latency,
      recommendedFps: recommendedFpsOptions[this.random.nextInt(recommendedFpsOptions.length)],
      createdAt: now(),
    });
  }

  // A host without the method must not keep the task from finishing: score without it.
  private async readFinalSnapshot(): Promise<AndroidDetectionSnapshot> {
    try {
      return await AndroidDetectionService.instance.readSnapshot();
    } catch (error) {
      debugLog(`${LOG_TAG}final snapshot failed, finishing without it: ${String(error)}`);
      return unknownSnapshot;
    }
  }

  private async persistState(): Promise<void> {
    if (this.state) await this.checkpoint.save(this.state);
  }
}
