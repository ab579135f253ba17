import { cancelledBy } from './timers';
import type { Cancel } from './timers';

/** One drawn frame: when its vsync started and when it was finished, in microseconds. */
export interface FrameTiming {
  vsyncStartMicros: number;
  rasterFinishMicros: number;
}

type FrameTimingsListener = (batch: FrameTiming[]) => void;

const BATCH_INTERVAL_MS = 500;
const listeners = new Set<FrameTimingsListener>();
let pending: FrameTiming[] = [];
let frameHandle: number | null = null;
let lastFlush = 0;

function toMicros(milliseconds: number): number {
  return Math.round(milliseconds * 1000);
}

// The frame's work is done once the task queued from its animation callback runs.
function onFrame(vsyncStart: number): void {
  frameHandle = requestAnimationFrame(onFrame);
  setTimeout(() => {
    const finished = performance.now();
    pending.push({ vsyncStartMicros: toMicros(vsyncStart), rasterFinishMicros: toMicros(finished) });
    if (finished - lastFlush >= BATCH_INTERVAL_MS) flush(finished);
  }, 0);
}

function flush(at: number): void {
  lastFlush = at;
  if (pending.length === 0) return;
  const batch = pending;
  pending = [];
  for (const listener of [...listeners]) listener(batch);
}

/** Reports timings of drawn frames in batches while at least one listener is registered and `signal` is live. */
export function onFrameTimings(listener: FrameTimingsListener, signal?: AbortSignal): Cancel {
  listeners.add(listener);
  if (frameHandle === null) {
    lastFlush = performance.now();
    frameHandle = requestAnimationFrame(onFrame);
  }
  return cancelledBy(signal, () => {
    listeners.delete(listener);
    if (listeners.size === 0 && frameHandle !== null) {
      cancelAnimationFrame(frameHandle);
      frameHandle = null;
      pending = [];
    }
  });
}

/** Runs the callback just before the next frame is drawn, unless `signal` aborts first. */
export function beforeNextFrame(callback: () => void, signal?: AbortSignal): Cancel {
  const frame = requestAnimationFrame(() => callback());
  return cancelledBy(signal, () => cancelAnimationFrame(frame));
}

/** Runs the callback once the next frame has been drawn, unless `signal` aborts first. */
export function afterNextFrame(callback: () => void, signal?: AbortSignal): Cancel {
  let timeout: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(callback, 0);
  });
  return cancelledBy(signal, () => {
    cancelAnimationFrame(frame);
    if (timeout !== null) clearTimeout(timeout);
  });
}

const SETTLE_MS = 200;

/**
 * Runs the callback once the next frame has been drawn, its follow-up work has had a moment and the
 * main thread is idle: for work that must not compete with the first screen.
 */
export function afterStartupSettles(callback: () => void): Cancel {
  let timeout: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  const cancelFrame = afterNextFrame(() => {
    timeout = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(callback, { timeout: 1000 });
      else callback();
    }, SETTLE_MS);
  });
  return () => {
    cancelFrame();
    if (timeout !== null) clearTimeout(timeout);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
