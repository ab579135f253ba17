import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

const CATEGORIES = ['toplevel', 'devtools.timeline'];
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const FRAME_EVENTS = new Set(['Paint', 'PrePaint', 'Commit', 'Layerize']);
const SCRIPT_EVENTS = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'RunMicrotasks', 'FireAnimationFrame', 'v8.callFunction', 'v8.run']);
// Work the tap set off in later tasks (a resolved write, a deferred effect) belongs to it while each part follows within this gap.
const FOLLOW_UP_GAP_MS = 50;

interface Task {
  start: number;
  end: number;
  events: TraceEvent[];
}

function rendererTasks(events: TraceEvent[]): Task[] {
  const mainThreads = new Set(
    events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const clicked = events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click' && mainThreads.has(`${event.pid}:${event.tid}`));
  if (!clicked) throw new Error('the trace holds no click on a renderer main thread');
  const onThread = events.filter((event) => event.pid === clicked.pid && event.tid === clicked.tid && event.ph === 'X' && event.dur !== undefined);
  const tasks = onThread
    .filter((event) => TASK_NAMES.has(event.name))
    .map((event) => ({ start: event.ts / 1000, end: (event.ts + (event.dur ?? 0)) / 1000, events: [] as TraceEvent[] }))
    .sort((a, b) => a.start - b.start);
  for (const event of onThread) {
    const at = event.ts / 1000;
    tasks.find((task) => task.start <= at && at <= task.end)?.events.push(event);
  }
  return tasks.filter((task, index) => index === 0 || task.start >= tasks[index - 1].end);
}

const DISPATCH = new Set(['EventDispatch']);
const has = (task: Task, names: Set<string>, type?: string) =>
  task.events.some((event) => names.has(event.name) && (type === undefined || event.args?.data?.type === type));

/**
 * Main-thread time of one tap: every task from the one that dispatched the press up to the end of the frame
 * drawn after the tap's last follow-up script, idle gaps left out.
 */
export function tapWorkMs(events: TraceEvent[]): number {
  const tasks = rendererTasks(events);
  const first = tasks.findIndex((task) => has(task, DISPATCH, 'pointerdown') || has(task, DISPATCH, 'mousedown'));
  const click = tasks.findIndex((task) => has(task, DISPATCH, 'click'));
  let lastScript = click;
  for (let index = click + 1; index < tasks.length && tasks[index].start - tasks[lastScript].end < FOLLOW_UP_GAP_MS; index += 1) {
    if (has(tasks[index], SCRIPT_EVENTS) && !has(tasks[index], FRAME_EVENTS)) lastScript = index;
  }
  let last = tasks.findIndex((task, index) => index > lastScript && has(task, FRAME_EVENTS));
  if (last === -1) last = lastScript;
  const picked = tasks.slice(first === -1 ? click : first, last + 1);
  return picked.reduce((total, task) => total + (task.end - task.start), 0);
}

/** Traces one tap and returns its main-thread time. */
export async function traceTap(browser: Browser, page: Page, tap: () => Promise<void>, settleMs = 600): Promise<number> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await tap();
  await page.waitForTimeout(settleMs);
  const buffer = await browser.stopTracing();
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return tapWorkMs(Array.isArray(trace) ? trace : trace.traceEvents);
}
