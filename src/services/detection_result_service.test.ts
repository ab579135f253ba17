import { usePreferences } from '../test/harness';
import { resetSingletonsForTesting } from '../core/lazy_singleton';
import { DetectionResult } from './detection_result';
import { DetectionResultService } from './detection_result_service';
import type { DetectionResultFields } from './detection_result';

const LOAD_TIME = Date.UTC(2025, 2, 1, 8, 0, 0);

function result(createdAtMillis: number, changes: Partial<DetectionResultFields> = {}): DetectionResult {
  return new DetectionResult({
    overallScore: 82,
    cpuScore: 80,
    gpuScore: 90,
    memoryScore: 70,
    cpuStatus: '良好',
    gpuStatus: '良好',
    memoryStatus: '一般',
    gpuRenderer: 'Adreno 740',
    recommendedFps: 90,
    latencyMs: 28,
    touchStatus: '灵敏',
    networkType: 'WiFi',
    totalMemory: '7.5 GB',
    availableMemory: '3.1 GB',
    thermalStatus: '正常',
    createdAt: new Date(createdAtMillis),
    ...changes,
  });
}

const text = (value: unknown) => JSON.stringify(value);
const stored = (createdAtMillis: number, changes: Partial<DetectionResultFields> = {}) =>
  result(createdAtMillis, changes).toJson();

describe('DetectionResult', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: LOAD_TIME });
  });

  it('writes the sixteen members in order, the date as milliseconds, and reads them back', () => {
    const original = result(1_700_000_000_123);
    const json = original.toJson();
    expect(Object.keys(json)).toEqual([
      'overallScore',
      'cpuScore',
      'gpuScore',
      'memoryScore',
      'cpuStatus',
      'gpuStatus',
      'memoryStatus',
      'gpuRenderer',
      'recommendedFps',
      'latencyMs',
      'touchStatus',
      'networkType',
      'totalMemory',
      'availableMemory',
      'thermalStatus',
      'createdAt',
    ]);
    expect(json.createdAt).toBe(1_700_000_000_123);
    expect(DetectionResult.fromJson(JSON.parse(text(json)))).toEqual(original);
  });

  it('fills missing members with their defaults and truncates numbers', () => {
    const read = DetectionResult.fromJson({ overallScore: 79.9, cpuScore: -3.7, gpuStatus: null });
    expect(read).toMatchObject({
      overallScore: 79,
      cpuScore: -3,
      gpuScore: 0,
      cpuStatus: '未知',
      gpuStatus: '未知',
      recommendedFps: 60,
      latencyMs: 32,
      touchStatus: '标准',
      totalMemory: '未知',
      thermalStatus: '未知',
    });
    expect(read.createdAt.getTime()).toBe(LOAD_TIME);
  });

  it.each([
    ['a text score', { overallScore: '80' }],
    ['a number status', { cpuStatus: 3 }],
    ['a boolean renderer', { gpuRenderer: false }],
    ['a text date', { createdAt: '2025-03-01' }],
    ['a date past the range', { createdAt: 8_640_000_000_000_001 }],
    ['a date before the range', { createdAt: -8_640_000_000_000_001 }],
  ])('fails on %s', (_case, member) => {
    expect(() => DetectionResult.fromJson({ ...stored(1), ...member })).toThrow();
  });

  it('accepts the edges of the date range', () => {
    expect(DetectionResult.fromJson({ createdAt: 8_640_000_000_000_000 }).createdAt.getTime()).toBe(
      8_640_000_000_000_000,
    );
  });
});

describe('DetectionResultService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: LOAD_TIME });
  });

  const loadedService = async () => {
    const service = DetectionResultService.instance;
    await service.ensureLoaded();
    return service;
  };

  it.each([
    ['nothing stored', {}, undefined, []],
    ['a latest result alone', { latest_detection_result: text(stored(5)) }, 5, [5]],
    [
      'a history of objects among other values',
      { detection_result_history: text([1, stored(7), 'x']) },
      undefined,
      [7],
    ],
    [
      'a history with one malformed object',
      { detection_result_history: text([stored(7), { overallScore: '80' }]) },
      undefined,
      [],
    ],
    [
      'a malformed history beside a latest result',
      { latest_detection_result: text(stored(5)), detection_result_history: text([{ cpuStatus: 1 }]) },
      5,
      [5],
    ],
    [
      'a history that is not an array',
      { latest_detection_result: text(stored(5)), detection_result_history: '{}' },
      5,
      [5],
    ],
    [
      'a latest result with a text score',
      { latest_detection_result: text(stored(5, { overallScore: '80' as never })) },
      undefined,
      [],
    ],
    [
      'a latest result that is an array',
      { latest_detection_result: '[]', detection_result_history: text([stored(6)]) },
      undefined,
      [6],
    ],
  ])('loads %s', async (_case, texts, latestMillis, historyMillis) => {
    usePreferences(texts);
    const service = await loadedService();
    expect(service.latest?.createdAt.getTime()).toBe(latestMillis);
    expect(service.history.map((entry) => entry.createdAt.getTime())).toEqual(historyMillis);
  });

  it('keeps a longer stored history on load and cuts it to ten on the next save', async () => {
    const twelve = Array.from({ length: 12 }, (_, index) => stored(100 - index));
    usePreferences({ detection_result_history: text(twelve) });
    const service = await loadedService();
    expect(service.history).toHaveLength(12);
    await service.save(result(200));
    expect(service.history.map((entry) => entry.createdAt.getTime())).toEqual([
      200, 100, 99, 98, 97, 96, 95, 94, 93, 92,
    ]);
  });

  it('saves newest first, replacing an entry of the same millisecond, and writes the latest before the history', async () => {
    const store = usePreferences({ detection_result_history: text([stored(20), stored(10)]) });
    const service = DetectionResultService.instance;
    await service.ensureLoaded();
    const listener = vi.fn();
    service.addListener(listener);
    const handedOut = service.history;
    await service.save(result(10, { overallScore: 95 }));
    expect(service.history.map((entry) => [entry.createdAt.getTime(), entry.overallScore])).toEqual([
      [10, 95],
      [20, 82],
    ]);
    expect(handedOut.map((entry) => entry.createdAt.getTime())).toEqual([20, 10]);
    expect(listener).toHaveBeenCalledOnce();
    // One unit: the journal of the earlier texts goes first and last.
    expect(store.writes).toEqual([
      'detection_result_pending_commit',
      'latest_detection_result',
      'detection_result_history',
      'detection_result_pending_commit',
    ]);
    expect(JSON.parse(store.data.get('latest_detection_result')!)).toMatchObject({
      createdAt: 10,
      overallScore: 95,
    });
    expect(
      JSON.parse(store.data.get('detection_result_history')!).map(
        (entry: { createdAt: number }) => entry.createdAt,
      ),
    ).toEqual([10, 20]);
  });

  it('drops the oldest when an eleventh distinct result is saved', async () => {
    const service = await loadedService();
    for (let millis = 1; millis <= 11; millis += 1) await service.save(result(millis));
    expect(service.history).toHaveLength(10);
    expect(service.history.at(-1)?.createdAt.getTime()).toBe(2);
  });

  it('stores the applying flag for the next start', async () => {
    const store = usePreferences();
    await DetectionResultService.instance.setApplyingRecommendedPlan(true);
    expect(DetectionResultService.instance.isApplyingRecommendedPlan).toBe(true);
    expect(store.data.get('detection_recommended_plan_applying')).toBe('true');
    resetSingletonsForTesting();
    await DetectionResultService.instance.ensureLoaded();
    expect(DetectionResultService.instance.isApplyingRecommendedPlan).toBe(true);
  });
});
