import type { Browser, Page } from 'playwright-core';
import type { Mark } from './probe';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string; url?: string; resourceType?: string; requestId?: string } };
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
  const marker = stampIn(events, stamp);
  const spans = events
    .filter(
      (event) =>
        event.pid === marker.pid &&
        event.tid === marker.tid &&
        event.ph === 'X' &&
        SCRIPT_EVENTS.has(event.name) &&
        event.ts < marker.ts,
    )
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

function stampIn(events: readonly TraceEvent[], stamp: string): TraceEvent {
  const marker = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === stamp);
  if (!marker) throw new Error(`the trace holds no time stamp "${stamp}"`);
  return marker;
}

/** Where a start spent its time until the mark's frame was drawn, in milliseconds. */
export interface StartBreakdown {
  /** The entry script from its request to its last byte. */
  entryInFlight: number;
  /** The entry module's evaluation, with the modules it imports statically. */
  entryEvaluation: number;
  /** From the end of that evaluation to the marked element in the DOM. */
  evaluationToFound: number;
  /** Style and layout from the element in the DOM until its frame was drawn. */
  styleAndLayout: number;
}

/** The breakdown of a traced start, its page clock tied to the trace's by the stamp written with the mark. */
export function startBreakdown(events: readonly TraceEvent[], stamp: string, mark: Mark): StartBreakdown {
  const marker = stampIn(events, stamp);
  const foundAt = marker.ts - (mark.shownAt - mark.foundAt) * 1000;
  const onMainThread = events.filter(
    (event) => event.pid === marker.pid && event.tid === marker.tid && event.ts <= marker.ts,
  );
  const request = onMainThread.find(
    (event) => event.name === 'ResourceSendRequest' && event.args?.data?.resourceType === 'Script',
  );
  const finish = onMainThread.find(
    (event) =>
      event.name === 'ResourceFinish' && event.args?.data?.requestId === request?.args?.data?.requestId,
  );
  const evaluation = onMainThread.find((event) => event.name === 'v8.evaluateModule' && event.ph === 'X');
  if (!request || !finish || !evaluation)
    throw new Error('the trace holds no entry script loaded and evaluated before the mark');
  const evaluated = evaluation.ts + (evaluation.dur ?? 0);
  const styleAndLayout = onMainThread
    .filter(
      (event) =>
        event.ph === 'X' &&
        (event.name === 'UpdateLayoutTree' || event.name === 'Layout') &&
        event.ts >= foundAt,
    )
    .reduce((total, event) => total + (event.dur ?? 0), 0);
  return {
    entryInFlight: (finish.ts - request.ts) / 1000,
    entryEvaluation: (evaluation.dur ?? 0) / 1000,
    evaluationToFound: (foundAt - evaluated) / 1000,
    styleAndLayout: styleAndLayout / 1000,
  };
}

export function startTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, { categories: CATEGORIES });
}

export async function stopTrace(browser: Browser): Promise<TraceEvent[]> {
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(trace) ? trace : trace.traceEvents;
}
