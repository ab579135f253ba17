import type { RandomSource } from '../../platform/random';
import { DEFAULT_SESSION_FIGURES } from '../../services/optimization_session';

/** The simulated figures of the running page; drawn around the target, not measured. */
export interface RunningFigures {
  fps: number;
  /** Percent. */
  gpu: number;
  /** Milliseconds. */
  latency: number;
}

/** Until the first tick, the figures a session has when nothing was measured, at the target rate. */
export function initialFigures(targetFps: number): RunningFigures {
  return { fps: targetFps, gpu: DEFAULT_SESSION_FIGURES.gpu, latency: DEFAULT_SESSION_FIGURES.latency };
}

/** One tick's draws, in order: fps, gpu, then latency only on clock seconds divisible by 5. */
export function nextFigures(
  previous: RunningFigures,
  targetFps: number,
  random: RandomSource,
  clockSecond: number,
): RunningFigures {
  const fps = Math.max(30, targetFps - 5 + random.nextInt(10));
  const gpu = 18 + random.nextInt(48);
  const latency = clockSecond % 5 === 0 ? 25 + random.nextInt(36) : previous.latency;
  return { fps, gpu, latency };
}

/** The trend card's average, a shade under the current figure. */
export function trendFpsText(fps: number): string {
  return `${Math.min(200, Math.max(0, fps - 0.4)).toFixed(1)} FPS`;
}
