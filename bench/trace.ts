import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

const CATEGORIES = ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'];
// Compiling and running script on the main thread, as the browser's own performance panel counts it.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceModuleCache',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'V8.Execute',
]);

/**
 * Milliseconds of script on the thread that wrote the stamp, from the trace's start up to the stamp.
 * Script events nest (a call inside an evaluation), so their union is counted, not their sum.
 */
export function scriptTimeUntilStamp(events: readonly TraceEvent[], stamp: string): number {
  const marker = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === stamp);
  if (!marker) throw new Error(`the trace holds no time stamp "${stamp}"`);
  const spans = events
    .filter((event) => event.pid === marker.pid && event.tid === marker.tid && event.ph === 'X' && SCRIPT_EVENTS.has(event.name) && event.ts < marker.ts)
    .map((event) => [event.ts, Math.min(event.ts + (event.dur ?? 0), marker.ts)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let coveredTo = -Infinity;
  for (const [start, end] of spans) {
    if (end <= coveredTo) continue;
    total += end - Math.max(start, coveredTo);
    coveredTo = end;
  }
  return total / 1000;
}

export function startTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, { categories: CATEGORIES });
}

export async function stopTrace(browser: Browser): Promise<TraceEvent[]> {
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(trace) ? trace : trace.traceEvents;
}
