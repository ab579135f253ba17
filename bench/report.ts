import type { ColdStartFigures } from './cold_start';
import type { HeapFigures } from './heap';
import type { LibraryFigures } from './library';
import type { SmoothnessFigure } from './steady';
import type { TapFigure } from './taps';

export interface BenchFigures {
  cold: ColdStartFigures;
  tapsThrottled: TapFigure[];
  tapsUnthrottled: TapFigure[];
  smoothness: SmoothnessFigure[];
  heap: HeapFigures;
  library: LibraryFigures;
}

type Row = [measure: string, figure: string, goal: string, verdict: string];

export const COLD_START_RATIO_GOAL = 1.5;
export const FIRST_SCREEN_JS_GOAL_BYTES = 150 * 1024;
export const FRAME_BUDGET_MS = 16.7;
export const LIBRARY_OPEN_GOAL_MS = 300;
// Ten minutes of ticks may leave a few allocation pages behind; more than this is a leak.
export const HEAP_GROWTH_TOLERANCE_BYTES = 64 * 1024;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

function rows(figures: BenchFigures): Row[] {
  const { cold, heap, library } = figures;
  const ratio = cold.appMs / cold.floorMs;
  const usedGrowth = heap.afterTenMinutes.usedBytes - heap.afterOneMinute.usedBytes;
  const objectGrowth = heap.afterTenMinutes.objectBytes - heap.afterOneMinute.objectBytes;
  const taps: Row[] = figures.tapsUnthrottled.map((tap) => {
    const throttled = figures.tapsThrottled.find((other) => other.name === tap.name);
    const slow = throttled ? `; 4×: ${ms(throttled.medianMs)} (max ${ms(throttled.maxMs)})` : '';
    const reference = tap.name.endsWith('(reference)');
    return [
      `Tap, ${tap.name}: main-thread time to the next frame`,
      `1×: ${ms(tap.medianMs)} (max ${ms(tap.maxMs)})${slow}`,
      reference ? '—' : `≤ ${FRAME_BUDGET_MS} ms at 1× (median)`,
      reference ? '—' : verdict(tap.medianMs <= FRAME_BUDGET_MS),
    ];
  });
  const smooth: Row[] = figures.smoothness.map((figure) => {
    const steady = figure.name.startsWith('running page');
    return [
      `Long tasks and dropped frames: ${figure.name} (${figure.seconds.toFixed(1)} s, real time)`,
      `${figure.longTasks} long tasks (longest ${ms(figure.longestTaskMs)}); ${figure.droppedFrames} of ${figure.frames + figure.droppedFrames} frames dropped`,
      steady ? 'no long task (steady state)' : '—',
      steady ? verdict(figure.longTasks === 0) : '—',
    ];
  });
  return [
    [`Cold start to interactive, app (median of ${cold.runs})`, ms(cold.appMs), '—', '—'],
    [`Cold start to interactive, minimal React page (median of ${cold.runs})`, ms(cold.floorMs), '—', '—'],
    ['Cold start, app ÷ floor', `${ratio.toFixed(2)}×`, `≤ ${COLD_START_RATIO_GOAL}×`, verdict(ratio <= COLD_START_RATIO_GOAL)],
    ['First screen JavaScript, gzip', kb(cold.firstScreen.jsGzip), `≤ ${kb(FIRST_SCREEN_JS_GOAL_BYTES)}`, verdict(cold.firstScreen.jsGzip <= FIRST_SCREEN_JS_GOAL_BYTES)],
    ['First screen CSS, gzip', kb(cold.firstScreen.cssGzip), '—', '—'],
    ...taps,
    ...smooth,
    ['JS heap on the running page after 1 / 10 simulated minutes', `${mb(heap.afterOneMinute.usedBytes)} / ${mb(heap.afterTenMinutes.usedBytes)} (${signedKb(usedGrowth)})`, '—', '—'],
    ['…of it the app\'s objects (heap snapshot without compiled code)', `${mb(heap.afterOneMinute.objectBytes)} / ${mb(heap.afterTenMinutes.objectBytes)} (${signedKb(objectGrowth)})`, `no growth (≤ ${kb(HEAP_GROWTH_TOLERANCE_BYTES)})`, verdict(objectGrowth <= HEAP_GROWTH_TOLERANCE_BYTES)],
    [`Opening the Tools tab, ${library.categories} categories × ${library.replies / library.categories} replies (4×)`, ms(library.openToolsMs), `< ${LIBRARY_OPEN_GOAL_MS} ms`, verdict(library.openToolsMs < LIBRARY_OPEN_GOAL_MS)],
    ['Cold start with that library (4×)', ms(library.coldStartMs), '—', '—'],
  ];
}

export function table(figures: BenchFigures): string {
  const lines = [['Measure', 'Figure', 'Goal', 'Verdict'], ...rows(figures)].map((row) => `| ${row.join(' | ')} |`);
  lines.splice(1, 0, '| --- | --- | --- | --- |');
  return lines.join('\n');
}

export interface RunConditions {
  date: string;
  chromium: string;
  cores: number;
}

export function performanceDocument(figures: BenchFigures, conditions: RunConditions): string {
  return `# Performance

Written by \`npm run bench\` (${conditions.date}; Chromium ${conditions.chromium}, headless, on a machine with ${conditions.cores} cores).
Every figure is for the production bundle at 375 × 812 with the processor slowed down 4× unless the row says 1×.

${table(figures)}

On a machine shared with other work the figures move between runs by roughly a sixth; the reference tap row
shows what the tap measure gives for a trivial state change, so the taps near the 16.7 ms line can land on
either side of it from one run to the next.

How the figures are taken:

- Cold start: a fresh browser profile (cold cache) with the consent stored, from navigation start to the first drawn
  frame that shows the main page's tab bar, pushed past any long task that starts within 500 ms after it. The floor
  is a minimal React page built by the benchmark with the same build settings; both are loaded in turns.
- First screen: the scripts and style sheets the browser requested until then, each compressed with gzip level 9.
- Taps: a trace of the renderer's main thread; the figure sums its tasks from the one that handled the press to the
  end of the frame drawn after the tap's last follow-up script (a follow-up starts within 50 ms of the previous one),
  idle time left out. Median and maximum of 9 taps; the 16.7 ms goal is judged on the unthrottled median. The
  reference row is the same measure of a tab in the minimal React page: what any tap costs here, tracing included.
- Long tasks: \`PerformanceObserver\` entries of type \`longtask\` (over 50 ms). Dropped frames: 60 Hz slots
  missed between animation frames. These run in real time: the progress dialog from the tap on "立即应用" until the
  running page shows, then 60 s of the running page's ticks, and a quick detection from its start to the result page.
- Heap: \`JSHeapUsedSize\` after \`HeapProfiler.collectGarbage\`, on the running page driven by Playwright's clock.
  That figure includes the code the engine compiles as the page's hot functions warm up, which grows for a while
  and then levels off; the goal is judged on the snapshot's objects without compiled code, where a leak would show.
- Large library: the preference \`quick_reply_categories_v1\` is seeded before the load; the figure is the main-thread
  time from the tap on the Tools tab to the frame that shows it, measured as for taps.
`;
}
