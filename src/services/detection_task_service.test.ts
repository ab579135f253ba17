import { invokeMethod } from '../platform/app_control';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { LocalTabLocks, setTabLocksForTesting } from '../platform/tab_lock';
import { captureDebugLog, detectionSnapshot, fixRandom, scriptHost, usePreferences } from '../test/harness';
import { DetectionResultService } from './detection_result_service';
import { DetectionSettingsService } from './detection_settings_service';
import { DetectionTaskService, FULL_TICK_MS, QUICK_TICK_MS } from './detection_task_service';
import { storedKeys } from './stored_keys';
import { resetSingletonsForTesting } from '../core/lazy_singleton';

const DETECTION_TASK_STATE_KEY = storedKeys.detectionTaskState.key;

const snapshot = detectionSnapshot({ cpuUsage: 28, availableGib: 2 });
const task = () => DetectionTaskService.instance;
const tick = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);
const stored = (store: MemoryPreferences) => JSON.parse(store.data.get(DETECTION_TASK_STATE_KEY) ?? 'null');

// The host's plugin loads on its first call in real time; later calls answer within fake time.
beforeAll(() => invokeMethod('getNetworkType'));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 4, 1, 10, 0, 0) });
  scriptHost({ getDetectionSnapshot: { result: snapshot } });
});

describe('DetectionTaskService', () => {
  it.each([
    // Quick ticks are 2.15 s apart, so five seconds have passed only on ticks 3 and 6.
    // Latency draws, then the frame-rate draw (1: 90 FPS).
    ['quick', 0, QUICK_TICK_MS, [10, 20, 1], [32, 32, 35, 35, 35, 45, 45]],
    ['full', 1, FULL_TICK_MS, [1, 2, 3, 4, 5, 6, 7, 1], [26, 27, 28, 29, 30, 31, 32]],
  ])(
    'runs a %s task through the phases, drawing the latency when due, and finishes on the seventh tick',
    async (_mode, modeIndex, period, draws, latencies) => {
      const store = usePreferences();
      const asked = fixRandom(draws);
      await task().start(modeIndex);
      expect(stored(store)).toMatchObject({
        status: 'running',
        modeIndex,
        phaseIndex: 0,
        progress: 0.08,
        latencyMs: 32,
      });

      for (let step = 1; step <= 6; step += 1) {
        await tick(period - 1);
        expect(task().state!.phaseIndex).toBe(step - 1);
        await tick(1);
        expect(task().state).toMatchObject({
          status: 'running',
          phaseIndex: step,
          progress: step / 6,
          latencyMs: latencies[step - 1],
        });
        expect(stored(store)).toMatchObject({ phaseIndex: step, progress: step / 6 });
      }
      expect(task().state!.phase).toBe('生成适配建议');
      await tick(period);

      expect(task().state).toMatchObject({
        status: 'completed',
        phaseIndex: 6,
        progress: 1,
        latencyMs: latencies[6],
      });
      expect(stored(store).status).toBe('completed');
      expect(asked).toEqual([...draws.slice(0, -1).map(() => 36), 3]);
      const latest = DetectionResultService.instance.latest!;
      expect(latest.toJson()).toMatchObject({
        cpuScore: 72,
        gpuScore: 72,
        memoryScore: 25,
        overallScore: 65,
        recommendedFps: 90,
        latencyMs: latencies[6],
        touchStatus: '灵敏',
        gpuRenderer: 'Adreno 740',
      });
      expect(DetectionResultService.instance.history).toHaveLength(1);
      expect(DetectionSettingsService.instance.isDetectionCompleted).toBe(true);
      expect(store.data.get('performance_detection_completed')).toBe('true');

      // The timer is gone: nothing moves any more.
      const writes = store.writes.length;
      await tick(period * 3);
      expect(store.writes).toHaveLength(writes);
    },
  );

  it('tells its listeners after the start, every step and the finish', async () => {
    const heard: string[] = [];
    task().addListener(() => heard.push(`${task().state?.status}:${task().state?.phaseIndex}`));
    await task().start(0);
    await tick(QUICK_TICK_MS * 7);
    expect(heard).toEqual([
      'undefined:undefined',
      'running:0',
      'running:1',
      'running:2',
      'running:3',
      'running:4',
      'running:5',
      'running:6',
      'completed:6',
    ]);
  });

  it('ignores start(1) while a quick task runs', async () => {
    await task().start(0);
    await tick(QUICK_TICK_MS);
    const running = task().state;
    await task().start(1);
    expect(task().state).toBe(running);
    await tick(QUICK_TICK_MS);
    expect(task().state).toMatchObject({ modeIndex: 0, phaseIndex: 2 });
  });

  it('resumes an interrupted task from its stored phase after a restart and finishes after three more ticks', async () => {
    const store = usePreferences();
    await task().start(0);
    const startedAt = task().state!.startedAt;
    await tick(QUICK_TICK_MS * 4);
    // The process ends: its timer dies with it.
    vi.clearAllTimers();
    resetSingletonsForTesting();

    await task().ensureLoaded();
    expect(task().isRunning).toBe(true);
    expect(task().state).toMatchObject({ modeIndex: 0, phaseIndex: 4, progress: 4 / 6, startedAt });
    expect(task().state!.phase).toBe('测试触控响应');
    await tick(QUICK_TICK_MS * 2);
    expect(task().state).toMatchObject({ status: 'running', phaseIndex: 6 });
    await tick(QUICK_TICK_MS);
    expect(task().state!.status).toBe('completed');
    expect(DetectionResultService.instance.latest).toBeDefined();
    expect(stored(store).status).toBe('completed');
  });

  it('shares one load between callers, so a task started meanwhile is not overwritten', async () => {
    usePreferences({ [DETECTION_TASK_STATE_KEY]: JSON.stringify({ status: 'completed', phaseIndex: 6 }) });
    const load = task().ensureLoaded();
    const start = task().start(1);
    await Promise.all([load, start]);
    expect(task().state).toMatchObject({ status: 'running', modeIndex: 1, phaseIndex: 0 });
  });

  it('keeps the last 120 frames and the last 12 touches, and the touches decide the touch word', async () => {
    task().addFrameTimings([{ vsyncStartMicros: 0, rasterFinishMicros: 900_000 }]);
    task().recordTouchResponse(900);
    await task().start(0);
    // The first frame and touch fall out of the samples; otherwise they would drag the averages.
    task().addFrameTimings([{ vsyncStartMicros: 0, rasterFinishMicros: 500_000 }]);
    task().addFrameTimings(
      Array.from({ length: 120 }, (_, index) => ({
        vsyncStartMicros: index * 20_000,
        rasterFinishMicros: index * 20_000 + 16_000,
      })),
    );
    task().recordTouchResponse(1000);
    for (let touch = 0; touch < 12; touch += 1) task().recordTouchResponse(60);
    await tick(QUICK_TICK_MS * 7);
    expect(DetectionResultService.instance.latest).toMatchObject({ gpuScore: 76, touchStatus: '标准' });
  });

  it('drops a tick that arrives while the previous step still waits, and goes on after a failed write', async () => {
    const store = new GatedPreferences();
    setPreferenceBackendForTesting(store);
    const lines = captureDebugLog();
    await task().start(0);
    store.hold = true;
    await tick(QUICK_TICK_MS * 2);
    expect(task().state!.phaseIndex).toBe(1);
    store.release();
    await tick(0);

    store.failWrites = true;
    await tick(QUICK_TICK_MS);
    expect(task().state!.phaseIndex).toBe(2);
    expect(lines.some((line) => line.startsWith('[DetectionTask] step failed'))).toBe(true);
    store.failWrites = false;
    await tick(QUICK_TICK_MS);
    expect(task().state!.phaseIndex).toBe(3);
    expect(stored(store).phaseIndex).toBe(3);
  });

  it.each([
    [
      'a platform error',
      { error: { code: 'boom', message: 'host failed' } },
      { cpuScore: 72, memoryScore: 72, gpuRenderer: '未知' },
    ],
    [
      'a missing handler on the final read',
      { sequence: [{ result: snapshot }, { missing: true as const }] },
      { cpuScore: 72, memoryScore: 25, gpuRenderer: 'Adreno 740' },
    ],
    [
      'a missing handler on both reads',
      { missing: true as const },
      { cpuScore: 72, memoryScore: 72, gpuRenderer: '未知' },
    ],
  ])('finishes despite %s from the host', async (_case, answer, expected) => {
    scriptHost({ getDetectionSnapshot: answer });
    captureDebugLog();
    await task().start(0);
    await tick(QUICK_TICK_MS * 7);
    expect(task().state!.status).toBe('completed');
    expect(DetectionResultService.instance.latest).toMatchObject({ ...expected, gpuScore: 72 });
  });

  describe('with the clock set back behind a stored result', () => {
    // Made a day after the new runs start.
    const later = { overallScore: 99, createdAt: new Date(2026, 4, 2, 10, 0, 0).getTime() };
    const storedLater = () => ({
      latest_detection_result: JSON.stringify(later),
      detection_result_history: JSON.stringify([later]),
    });

    it('a new run measures and stores its own result', async () => {
      usePreferences(storedLater());
      await task().start(0);
      await tick(QUICK_TICK_MS * 7);
      const results = DetectionResultService.instance;
      expect(results.history.map((entry) => entry.overallScore)).toEqual([65, 99]);
      expect(results.latest!.createdAt.getTime()).toBe(Date.now());
    });

    it('a run that stored its result just before a restart stores it again instead of a second one', async () => {
      const store = usePreferences(storedLater());
      await task().start(0);
      await tick(QUICK_TICK_MS * 6);
      // The result lands; the completed flag and the task's end do not.
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        if (key === 'performance_detection_completed') throw new Error('the process ends');
        store.data.set(key, value);
      });
      captureDebugLog();
      await tick(QUICK_TICK_MS);
      vi.clearAllTimers();
      vi.restoreAllMocks();
      resetSingletonsForTesting();

      await task().ensureLoaded();
      await tick(QUICK_TICK_MS);
      expect(task().state!.status).toBe('completed');
      expect(DetectionResultService.instance.history.map((entry) => entry.overallScore)).toEqual([65, 99]);
      // The task's end is written in its usual six members.
      expect(Object.keys(stored(store))).toEqual([
        'status',
        'modeIndex',
        'phaseIndex',
        'progress',
        'latencyMs',
        'startedAt',
      ]);
    });
  });

  it('ends without a result when a full store takes none, and leaves nothing to resume', async () => {
    const store = usePreferences();
    captureDebugLog();
    await task().start(0);
    await tick(QUICK_TICK_MS * 6);
    // Only what takes no more room goes in, such as the task's end.
    store.capacity = store.size;
    await tick(QUICK_TICK_MS);
    expect(task().snapshot).toMatchObject({ state: { status: 'completed', progress: 1 }, result: null });
    expect(stored(store).status).toBe('idle');
    store.capacity = null;
    const writes = store.writes.length;
    await tick(QUICK_TICK_MS * 3);
    expect(store.writes).toHaveLength(writes);

    vi.clearAllTimers();
    resetSingletonsForTesting();
    await task().ensureLoaded();
    expect(task().isRunning).toBe(false);
    expect(DetectionResultService.instance.history).toEqual([]);
  });

  it("ends with its result when only the task's own end cannot be written", async () => {
    const store = usePreferences();
    captureDebugLog();
    await task().start(0);
    await tick(QUICK_TICK_MS * 6);
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      value.includes('"completed"') ? Promise.reject(new Error('storage full')) : set(key, value),
    );
    await tick(QUICK_TICK_MS);
    expect(task().snapshot.state!.status).toBe('completed');
    expect(task().snapshot.result).toBe(DetectionResultService.instance.latest);
    expect(DetectionResultService.instance.history).toHaveLength(1);
  });

  describe('with another tab of the browser build', () => {
    const locks = new LocalTabLocks();
    const otherTabWrites = (store: MemoryPreferences, fields: Record<string, unknown>) =>
      store.writeFromAnotherTab(
        DETECTION_TASK_STATE_KEY,
        JSON.stringify({
          status: 'running',
          modeIndex: 0,
          progress: 0.08,
          latencyMs: 32,
          startedAt: Date.now(),
          ...fields,
        }),
      );

    beforeEach(() => setTabLocksForTesting(locks));

    it('follows the task that tab runs instead of running its own copy, and takes its end and result', async () => {
      const store = usePreferences();
      const otherTab = (await locks.tryLock('detection_task_runner'))!;
      await task().ensureLoaded();
      otherTabWrites(store, { phaseIndex: 2, progress: 2 / 6 });
      await tick(0);
      expect(task().state).toMatchObject({ status: 'running', phaseIndex: 2 });
      await task().start(1);
      await tick(QUICK_TICK_MS * 3);
      expect(task().state).toMatchObject({ modeIndex: 0, phaseIndex: 2 });
      expect(store.writes).toEqual([]);

      const result = { overallScore: 77, createdAt: Date.now() };
      store.writeFromAnotherTab('latest_detection_result', JSON.stringify(result));
      store.writeFromAnotherTab('detection_result_history', JSON.stringify([result]));
      otherTabWrites(store, { status: 'completed', phaseIndex: 6, progress: 1 });
      otherTab.release();
      await tick(0);
      expect(task().snapshot).toMatchObject({ state: { status: 'completed' }, result: { overallScore: 77 } });
      expect(DetectionResultService.instance.history).toHaveLength(1);
    });

    it('takes the task over from its stored phase once that tab has gone', async () => {
      const store = usePreferences();
      const otherTab = (await locks.tryLock('detection_task_runner'))!;
      otherTabWrites(store, { phaseIndex: 4, progress: 4 / 6 });
      await task().ensureLoaded();
      await tick(QUICK_TICK_MS * 2);
      expect(task().state!.phaseIndex).toBe(4);

      otherTab.release();
      await tick(QUICK_TICK_MS);
      expect(task().state!.phaseIndex).toBe(4);
      await tick(QUICK_TICK_MS * 3);
      expect(task().snapshot).toMatchObject({
        state: { status: 'completed' },
        result: { createdAt: expect.any(Date) },
      });
      expect(stored(store).status).toBe('completed');
      expect(DetectionResultService.instance.history).toHaveLength(1);
    });
  });
});

/** A store whose writes can be held back, as a slow disk would. */
class GatedPreferences extends MemoryPreferences {
  hold = false;
  private waiting: Array<() => void> = [];

  override async set(key: string, value: string) {
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    await super.set(key, value);
  }

  release() {
    this.hold = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
