import { formatMemory } from '../utils/format_memory';
import type { AndroidDetectionSnapshot } from './android_detection_service';
import { DetectionResult } from './detection_result';

/** The score of anything the device did not report. */
const FALLBACK_SCORE = 72;
/** The touch figure when nothing was measured, in milliseconds. */
const FALLBACK_TOUCH_MS = 16;
const HOT = '偏高';

export const recommendedFpsOptions = [60, 90, 120] as const;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// Integer arithmetic as the stored figures expect: the mean truncated, then to whole milliseconds.
function meanMillisOfMicros(durations: readonly number[]): number {
  const sum = durations.reduce((total, value) => total + value, 0);
  return Math.trunc(Math.trunc(sum / durations.length) / 1000);
}

export function scoreFromUsage(cpuUsage: number | undefined): number {
  return cpuUsage === undefined ? FALLBACK_SCORE : clamp(100 - cpuUsage, 20, 98);
}

export function scoreMemory(total: number | undefined, available: number | undefined): number {
  if (total === undefined || available === undefined || total <= 0) return FALLBACK_SCORE;
  return clamp(roundHalfAwayFromZero((available / total) * 100), 20, 98);
}

/** From frame durations in microseconds. */
export function scoreGpu(frameDurations: readonly number[]): number {
  if (frameDurations.length === 0) return FALLBACK_SCORE;
  return clamp(100 - 3 * (meanMillisOfMicros(frameDurations) - 8), 40, 98);
}

export function overallScoreOf(
  cpuScore: number,
  gpuScore: number,
  memoryScore: number,
  thermalStatus: string,
): number {
  const thermalTerm = thermalStatus === HOT ? 92 : 100;
  return clamp(
    roundHalfAwayFromZero(0.35 * cpuScore + 0.35 * gpuScore + 0.2 * memoryScore + 0.1 * thermalTerm),
    0,
    100,
  );
}

export function statusWord(score: number): string {
  if (score >= 80) return '良好';
  if (score >= 60) return '一般';
  return '偏低';
}

/** Milliseconds: the measured touches when there are any, else the mean frame time, else 16. */
export function touchFigure(frameDurations: readonly number[], touchResponses: readonly number[]): number {
  if (touchResponses.length > 0)
    return Math.trunc(touchResponses.reduce((total, value) => total + value, 0) / touchResponses.length);
  if (frameDurations.length > 0) return meanMillisOfMicros(frameDurations);
  return FALLBACK_TOUCH_MS;
}

export function touchStatusOf(milliseconds: number): string {
  if (milliseconds <= 50) return '灵敏';
  if (milliseconds <= 100) return '标准';
  return '需优化';
}

export interface DetectionMeasurements {
  snapshot: AndroidDetectionSnapshot;
  frameDurations: readonly number[];
  touchResponses: readonly number[];
  latencyMs: number;
  recommendedFps: number;
  createdAt: Date;
}

/** Turns what a task measured into its result. */
export function buildDetectionResult({
  snapshot,
  frameDurations,
  touchResponses,
  latencyMs,
  recommendedFps,
  createdAt,
}: DetectionMeasurements): DetectionResult {
  const cpuScore = scoreFromUsage(snapshot.cpuUsage);
  const gpuScore = scoreGpu(frameDurations);
  const memoryScore = scoreMemory(snapshot.totalMemoryBytes, snapshot.availableMemoryBytes);
  return new DetectionResult({
    overallScore: overallScoreOf(cpuScore, gpuScore, memoryScore, snapshot.thermalStatus),
    cpuScore,
    gpuScore,
    memoryScore,
    cpuStatus: statusWord(cpuScore),
    gpuStatus: statusWord(gpuScore),
    memoryStatus: statusWord(memoryScore),
    gpuRenderer: snapshot.gpuRenderer,
    recommendedFps,
    latencyMs,
    touchStatus: touchStatusOf(touchFigure(frameDurations, touchResponses)),
    networkType: snapshot.networkType,
    totalMemory: formatMemory(snapshot.totalMemoryBytes),
    availableMemory: formatMemory(snapshot.availableMemoryBytes),
    thermalStatus: snapshot.thermalStatus,
    createdAt,
  });
}
