import { now, nowMillis } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import type { FrameTiming } from '../platform/frames';
import { createRandom } from '../platform/random';
import { tabLocks } from '../platform/tab_lock';
import type { TabLock } from '../platform/tab_lock';
import { delay, startPeriodicTimer } from '../platform/timers';
import type { Cancel } from '../platform/timers';
import { AndroidDetectionService, mergeSnapshots, unknownSnapshot } from './android_detection_service';
import type { AndroidDetectionSnapshot } from './android_detection_service';
import { ChangeNotifier } from '../core/change_notifier';
import { persistedStore } from '../core/persisted_store';
import { buildDetectionResult, recommendedFpsOptions } from './detection_scoring';
import { DetectionResultService } from './detection_result_service';
import type { DetectionResult } from './detection_result';
import { DetectionSettingsService } from './detection_settings_service';
import { DetectionTaskState, DetectionTaskStatus, encodeDetectionTaskState } from './detection_task_state';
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
/** Held by the one tab that runs the stored task; the others follow it. */
const RUNNER_LOCK = 'detection_task_runner';
/** Tries at starting while another tab holds the task but shows none running: it starts or ends one. */
const START_ATTEMPTS = 10;
const START_RETRY_MS = 50;

interface TaskCheckpoint {
  readonly state: DetectionTaskState | null;
}

/** The task as last written; a restart resumes from it, and another tab follows it. */
class DetectionTaskCheckpoint extends persistedStore<TaskCheckpoint>({
  fields: { state: storedKeys.detectionTaskState },
}) {
  save(state: DetectionTaskState): Promise<void> {
    return this.serially(() => this.commit({ state }));
  }
}

export interface DetectionTaskSnapshot {
  readonly state: DetectionTaskState | null;
  /**
   * Once the task has completed in this process: the result it stored, or null when it ended
   * without one because nothing could be stored.
   */
  readonly result?: DetectionResult | null;
}

const instance = lazySingleton(() => new DetectionTaskService());

/** Whether a snapshot of the task shows it running. */
export const isTaskRunning = (snapshot: { readonly state: DetectionTaskState | null }): boolean =>
  snapshot.state?.status === DetectionTaskStatus.running;

const tickPeriod = (state: DetectionTaskState) => (state.modeIndex === 0 ? QUICK_TICK_MS : FULL_TICK_MS);

/** The task at its end; `idle` is for a task that ended without a result, so nothing resumes it. */
const endedState = (
  state: DetectionTaskState,
  latencyMs: number,
  status: DetectionTaskStatus = DetectionTaskStatus.completed,
) => state.copyWith({ status, phaseIndex: PHASE_STEPS, progress: 1.0, latencyMs });

const sameState = (a: DetectionTaskState | null, b: DetectionTaskState | null) =>
  a === b || (a !== null && b !== null && encodeDetectionTaskState(a) === encodeDetectionTaskState(b));

/**
 * Runs one detection at a time through its seven phases on a periodic tick, writing the task
 * after every step so that it resumes after a restart. The task lives in memory: a step whose
 * write fails still happens (a full store must not freeze a detection). A task always ends: with
 * its result stored, or without one when that cannot be stored.
 *
 * Of the browser build's tabs, the one holding the runner lock runs the stored task; the others
 * follow its writes, and one of them takes it over when that tab has gone.
 */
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
  private readonly checkpoint = new DetectionTaskCheckpoint();
  private readonly locks = tabLocks();
  /** Held while this tab runs the task. */
  private runner: TabLock | null = null;
  /** While another tab runs the task: looks for that tab having gone. */
  private cancelFollowing: Cancel | null = null;
  private current: DetectionTaskSnapshot = { state: null };
  private loaded = false;

  get snapshot(): DetectionTaskSnapshot {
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
    const stored = this.checkpoint.snapshot.state;
    if (stored) {
      const lock = await this.locks.tryLock(RUNNER_LOCK);
      this.setState(stored);
      if (lock) this.runner = lock;
      else this.follow(stored);
    }
    this.checkpoint.addListener(this.storedStateChanged);
    this.loaded = true;
    if (this.isRunning) this.startRuntime();
    this.notifyListeners();
  }

  /** Begins a task unless one is running, here or in another tab: a running task keeps its mode. */
  async start(modeIndex: number): Promise<void> {
    await this.ensureLoaded();
    if (this.isRunning) return;
    const lock = await this.lockToStart();
    if (!lock) return;
    this.runner = lock;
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

  /** The runner lock, or null when another tab runs a task, which this tab then follows. */
  private async lockToStart(): Promise<TabLock | null> {
    for (let attempt = 0; attempt < START_ATTEMPTS; attempt += 1) {
      const lock = await this.locks.tryLock(RUNNER_LOCK);
      if (lock) return lock;
      // Its holder's task is in storage unless that tab is just starting or ending it.
      await this.checkpoint.readAgain();
      if (this.isRunning) return null;
      await delay(START_RETRY_MS);
    }
    debugLog(`${LOG_TAG}another tab holds the task without showing it; not starting`);
    return null;
  }

  addFrameTimings(timings: readonly FrameTiming[]): void {
    if (!this.isRunning) return;
    for (const timing of timings)
      this.frameDurations.push(timing.rasterFinishMicros - timing.vsyncStartMicros);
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
    if (!this.runner || this.cancelTimer || !state || state.status !== DetectionTaskStatus.running) return;
    void this.readInitialSnapshot();
    this.cancelTimer = startPeriodicTimer(tickPeriod(state), () => {
      this.advance().catch((error: unknown) => debugLog(`${LOG_TAG}step failed: ${String(error)}`));
    });
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /** Another tab wrote the task: this tab shows it, or its end. */
  private readonly storedStateChanged = (): void => {
    if (this.runner) return;
    const stored = this.checkpoint.snapshot.state;
    if (stored) this.follow(stored);
    else if (this.isRunning && this.cancelFollowing) void this.followedTaskEnded(this.state!);
  };

  private follow(stored: DetectionTaskState): void {
    if (!sameState(stored, this.state)) {
      this.setState(stored);
      this.notifyListeners();
    }
    this.cancelFollowing ??= startPeriodicTimer(tickPeriod(stored), () => {
      this.takeOverIfLeft().catch((error: unknown) =>
        debugLog(`${LOG_TAG}taking over failed: ${String(error)}`),
      );
    });
  }

  private stopFollowing(): void {
    this.cancelFollowing?.();
    this.cancelFollowing = null;
  }

  /** The tab that ran the task has gone, which let go of its lock: the task goes on here. */
  private async takeOverIfLeft(): Promise<void> {
    const lock = await this.locks.tryLock(RUNNER_LOCK);
    if (!lock) return;
    this.runner = lock;
    this.stopFollowing();
    try {
      await this.checkpoint.readAgain();
    } catch (error) {
      this.releaseRunner();
      throw error;
    }
    const stored = this.checkpoint.snapshot.state;
    const followed = this.state;
    if (!stored) {
      this.releaseRunner();
      if (followed?.status === DetectionTaskStatus.running) await this.followedTaskEnded(followed);
      return;
    }
    this.setState(stored);
    this.notifyListeners();
    this.startRuntime();
  }

  /**
   * Another tab ended the task this tab followed. Both tabs read the one clock, so a result made
   * since the task began is its result; without one, that tab could store none.
   */
  private async followedTaskEnded(followed: DetectionTaskState): Promise<void> {
    this.stopFollowing();
    const results = DetectionResultService.instance;
    await results
      .readAgain()
      .catch((error: unknown) =>
        debugLog(`${LOG_TAG}reading the other tab's result failed: ${String(error)}`),
      );
    if (this.state !== followed) return;
    const latest = results.latest;
    const result = latest && latest.createdAt.getTime() >= followed.startedAt.getTime() ? latest : null;
    this.current = { state: endedState(followed, followed.latencyMs), result };
    this.notifyListeners();
  }

  private releaseRunner(): void {
    this.runner?.release();
    this.runner = null;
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
    let result: DetectionResult | null = null;
    let allStored = false;
    try {
      result = await this.storeResult(latency);
      await DetectionSettingsService.instance.markDetectionCompleted();
      allStored = true;
    } catch (error) {
      debugLog(
        `${LOG_TAG}${result ? 'marking the detection done' : 'storing the result'} failed: ${String(error)}`,
      );
    }
    const ended = endedState(this.state!, latency);
    this.current = { state: ended, result };
    try {
      // With the result stored but not all of it, the stored task stays running: a restart ends
      // it without measuring again. Without a result, nothing is left to resume.
      if (allStored) await this.checkpoint.save(ended);
      else if (!result) await this.checkpoint.save(endedState(ended, latency, DetectionTaskStatus.idle));
    } catch (error) {
      debugLog(`${LOG_TAG}writing the task's end failed: ${String(error)}`);
    } finally {
      this.releaseRunner();
      this.notifyListeners();
    }
  }

  /** The task names its result before storing it, so that a restart knows the result as its own. */
  private async storeResult(latency: number): Promise<DetectionResult> {
    const result = (await this.storedResultOfThisTask()) ?? (await this.buildResult(latency));
    this.setState(this.state!.withResult(result));
    await this.persistState();
    await DetectionResultService.instance.save(result);
    return result;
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
