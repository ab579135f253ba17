import { unknownSnapshot } from './android_detection_service';
import {
  buildDetectionResult,
  overallScoreOf,
  scoreFromUsage,
  scoreGpu,
  scoreMemory,
  statusWord,
  touchFigure,
  touchStatusOf,
} from './detection_scoring';

const GIB = 1_073_741_824;
/** Frame durations in microseconds averaging the given milliseconds. */
const frames = (averageMs: number) => [averageMs * 1000 - 400, averageMs * 1000 + 400];

describe('detection scoring', () => {
  it.each([
    [undefined, 72],
    [5, 95],
    [0, 98],
    [90, 20],
    [50, 50],
  ])('cpu usage %s scores %i', (usage, score) => {
    expect(scoreFromUsage(usage)).toBe(score);
  });

  it.each([
    [8 * GIB, 2 * GIB, 25],
    [8 * GIB, 0.5 * GIB, 20],
    [8 * GIB, 8 * GIB, 98],
    // 62.5 % rounds half away from zero.
    [8, 5, 63],
    [undefined, 2 * GIB, 72],
    [8 * GIB, undefined, 72],
    [0, 2 * GIB, 72],
  ])('memory %s total with %s available scores %i', (total, available, score) => {
    expect(scoreMemory(total, available)).toBe(score);
  });

  it.each([
    [[], 72],
    [frames(16), 76],
    [frames(8), 98],
    [frames(30), 40],
    // 16.999 ms truncates to 16 before scoring.
    [[16_999], 76],
  ])('frames %j score %i', (durations, score) => {
    expect(scoreGpu(durations)).toBe(score);
  });

  it.each([
    [72, 76, 72, '正常', 76],
    [72, 76, 72, '偏高', 75],
    [98, 98, 98, '偏高', 97],
  ])('cpu %i, gpu %i, memory %i with thermal %s give overall %i', (cpu, gpu, memory, thermal, overall) => {
    expect(overallScoreOf(cpu, gpu, memory, thermal)).toBe(overall);
  });

  it.each([
    [80, '良好'],
    [79, '一般'],
    [60, '一般'],
    [59, '偏低'],
  ])('score %i reads %s', (score, word) => {
    expect(statusWord(score)).toBe(word);
  });

  it.each([
    [50, '灵敏'],
    [51, '标准'],
    [100, '标准'],
    [101, '需优化'],
  ])('touch average %i ms reads %s', (milliseconds, word) => {
    expect(touchStatusOf(milliseconds)).toBe(word);
  });

  it.each([
    ['nothing measured', [], [], 16],
    ['frames only', frames(40), [], 40],
    ['touches decide over frames', frames(40), [30, 41], 35],
  ])('touch figure with %s is %i ms', (_case, durations, touches, figure) => {
    expect(touchFigure(durations, touches)).toBe(figure);
  });

  it('builds a result from a snapshot, texts and memory formatted', () => {
    const createdAt = new Date(2026, 0, 2, 3, 4, 5);
    const result = buildDetectionResult({
      snapshot: {
        cpuUsage: 28,
        totalMemoryBytes: 8 * GIB,
        availableMemoryBytes: 2 * GIB,
        thermalStatus: '偏高',
        gpuRenderer: 'Adreno 740',
        networkType: 'WiFi',
      },
      frameDurations: frames(16),
      touchResponses: [120],
      latencyMs: 41,
      recommendedFps: 120,
      createdAt,
    });
    expect(result.toJson()).toEqual({
      overallScore: 66,
      cpuScore: 72,
      gpuScore: 76,
      memoryScore: 25,
      cpuStatus: '一般',
      gpuStatus: '一般',
      memoryStatus: '偏低',
      gpuRenderer: 'Adreno 740',
      recommendedFps: 120,
      latencyMs: 41,
      touchStatus: '需优化',
      networkType: 'WiFi',
      totalMemory: '8.0 GB',
      availableMemory: '2.0 GB',
      thermalStatus: '偏高',
      createdAt: createdAt.getTime(),
    });
  });

  it('scores the unknown snapshot at 72 with every text unknown', () => {
    const result = buildDetectionResult({
      snapshot: unknownSnapshot,
      frameDurations: [],
      touchResponses: [],
      latencyMs: 32,
      recommendedFps: 60,
      createdAt: new Date(),
    });
    expect([result.cpuScore, result.gpuScore, result.memoryScore]).toEqual([72, 72, 72]);
    expect(result.overallScore).toBe(75);
    expect([
      result.gpuRenderer,
      result.networkType,
      result.thermalStatus,
      result.totalMemory,
      result.availableMemory,
    ]).toEqual(['未知', '未知', '未知', '未知', '未知']);
    expect(result.touchStatus).toBe('灵敏');
  });
});
