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
export function nextFigures(previous: RunningFigures, targetFps: number, random: RandomSource, clockSecond: number): RunningFigures {
  const fps = Math.max(30, targetFps - 5 + random.nextInt(10));
  const gpu = 18 + random.nextInt(48);
  const latency = clockSecond % 5 === 0 ? 25 + random.nextInt(36) : previous.latency;
  return { fps, gpu, latency };
}

/** The trend card's average, a shade under the current figure. */
export function trendFpsText(fps: number): string {
  return `${Math.min(200, Math.max(0, fps - 0.4)).toFixed(1)} FPS`;
}

/** A frame rate the page showed, and when (clock milliseconds). */
export interface ShownFps {
  readonly fps: number;
  readonly at: number;
}

/** How far back the trend card's range reaches. */
export const FPS_RANGE_WINDOW_MS = 60_000;

/** The figures shown within the last minute, ending with the one just shown; a clock set back drops the later ones. */
export function rememberShownFps(shown: readonly ShownFps[], fps: number, at: number): readonly ShownFps[] {
  return [...shown.filter((entry) => entry.at > at - FPS_RANGE_WINDOW_MS && entry.at <= at), { fps, at }];
}

/** The trend card's footer: lowest–highest of the figures shown, or the plan's target before the first. */
export function fpsRangeText(shown: readonly ShownFps[], targetFps: number): string {
  if (shown.length === 0) return `波动范围 ${Math.round(targetFps)} FPS`;
  const figures = shown.map((entry) => Math.round(entry.fps));
  return `波动范围 ${Math.min(...figures)}–${Math.max(...figures)} FPS`;
}
