import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CPU_SLOWDOWN } from './browser';
import { APP_DIR, buildAndServeAll } from './builds';
import type { ServedPages } from './builds';
import { measureColdStarts } from './cold_start';
import { measureGameSelect } from './game_select';
import { measureRunningHeap } from './heap';
import { measureLargeLibrary } from './library';
import { tables } from './report';
import type { BenchFigures } from './report';
import { measureSteadyState } from './steady';
import { measureTaps } from './taps';
import { QUIET_MS } from './frames';

// Headline figures from untraced starts; the traced ones only say where the time goes.
const COLD_START_ROUNDS = { untraced: 12, traced: 5 };
const REPORT = 'docs/performance.md';

interface Context extends ServedPages {
  browser: Browser;
  figures: BenchFigures;
}

const urlsOf = ({ app, androidLike, reactFloor, preactFloor }: ServedPages) => ({
  app: app.url,
  androidLike: androidLike.url,
  reactFloor: reactFloor.url,
  preactFloor: preactFloor.url,
});

interface Section {
  label: string;
  run(context: Context): Promise<void>;
}

/** A section measured on the app's page alone, whose figures go under `field`. */
function onTheApp<Field extends keyof BenchFigures>(
  label: string,
  field: Field,
  measure: (browser: Browser, url: string) => Promise<NonNullable<BenchFigures[Field]>>,
): Section {
  return {
    label,
    run: async ({ browser, app, figures }) => {
      figures[field] = await measure(browser, app.url);
    },
  };
}

const SECTIONS: Record<string, Section> = {
  cold: {
    label: `cold starts, ${COLD_START_ROUNDS.untraced} untraced and ${COLD_START_ROUNDS.traced} traced rounds of each page in turns`,
    run: async (context) => {
      context.figures.cold = await measureColdStarts(urlsOf(context), APP_DIR, COLD_START_ROUNDS);
    },
  },
  taps: {
    label: `taps at ${CPU_SLOWDOWN}× and 1×`,
    run: async (context) => {
      const taps: NonNullable<BenchFigures['taps']> = [];
      for (const slowdown of [CPU_SLOWDOWN, 1])
        taps.push({ slowdown, figures: await measureTaps(context.browser, urlsOf(context), slowdown) });
      context.figures.taps = taps;
    },
  },
  games: onTheApp('game select page with 50, 500 and 3,000 apps', 'gameSelect', measureGameSelect),
  steady: onTheApp(
    'progress dialog, 60 s on the running page and a quick detection, 3 runs',
    'steady',
    measureSteadyState,
  ),
  heap: onTheApp('heap and DOM nodes over 10 simulated minutes', 'heap', measureRunningHeap),
  library: onTheApp('large reply library', 'library', measureLargeLibrary),
};

function step(text: string): void {
  process.stdout.write(`bench: ${text}\n`);
}

/** The sections named by `--only=a,b`, or every section. */
export function chosenSections(args: readonly string[]): string[] {
  const only = args.find((arg) => arg.startsWith('--only='));
  if (!only) return Object.keys(SECTIONS);
  const names = only.slice('--only='.length).split(',').filter(Boolean);
  const unknown = names.filter((name) => !(name in SECTIONS));
  if (unknown.length > 0 || names.length === 0)
    throw new Error(`unknown section ${unknown.join(', ')}; choose from ${Object.keys(SECTIONS).join(', ')}`);
  return names;
}

export async function runBenchmark(args: readonly string[]): Promise<void> {
  const chosen = chosenSections(args);
  const whole = chosen.length === Object.keys(SECTIONS).length;
  step(
    'building the app (also with its web stand-ins in the entry) and the floor page on React and on Preact (production, checked)',
  );
  const pages = await buildAndServeAll();
  const browser = await launchChromium();
  const context: Context = { ...pages, browser, figures: {} };
  try {
    for (const name of chosen) {
      const startedAt = Date.now();
      step(SECTIONS[name].label);
      await SECTIONS[name].run(context);
      step(`  took ${Math.round((Date.now() - startedAt) / 1000)} s`);
    }
    const result = tables(context.figures);
    process.stdout.write(`\n${result}\n`);
    if (whole) {
      const conditions = {
        date: new Date().toISOString().slice(0, 10),
        chromium: browser.version(),
        cores: cpus().length,
      };
      writeFileSync(REPORT, performanceDocument(result, conditions));
      step(`written to ${REPORT}`);
    } else {
      step(`a partial run; ${REPORT} is left as it was`);
    }
  } finally {
    await browser.close();
    for (const served of [pages.app, pages.androidLike, pages.reactFloor, pages.preactFloor])
      await served.close();
  }
}

function performanceDocument(
  result: string,
  conditions: { date: string; chromium: string; cores: number },
): string {
  return `# Performance

Written by \`npm run bench\` (${conditions.date}; Chromium ${conditions.chromium}, headless, on a machine with ${conditions.cores} cores).
Every figure is for the production bundle at 375 × 812, given as min / median / max over the runs. The processor
is slowed down 4× unless a section says otherwise.

${result}

How the figures are taken:

- All pages are production builds with the app's Vite settings: the app; the app with its two web stand-ins (the
  simulated host and the preferences) built into its entry, for measurement only, as near as a browser comes to the
  Android start, which loads neither; and the floor, a minimal page (\`bench/floor\`) that mounts and shows a tab bar,
  built twice: on React 19 (without the app's Preact aliases) and on Preact (with them). The benchmark refuses to
  report when a bundle holds React's development build, when the React floor holds no React-DOM, or when the Preact
  floor or an app build holds no Preact (or a second runtime). All are served by the same static server.
- The driver reads nothing from a page while it measures. Every page carries the same probe, a script installed
  before the page's own (\`bench/probe.ts\`). It watches the DOM with a mutation observer, not a frame loop (which
  would make the page draw frames it did not ask for), and reports through a DevTools binding as things happen, so
  no page evaluation comes before a mark. An element is shown at the end of the first frame drawn after it entered
  the DOM: a task posted at the highest priority from that frame's callback, which runs before the tasks the page
  queued from the same frame. Before an input the driver reads the page's clock and then leaves the page alone for
  ${QUIET_MS} ms. The probe times its own setup and callbacks with the page's clock; that figure is in the breakdown
  table. The driver keeps the DevTools runtime on in every page alike, so the engine captures stacks for the
  page's console output and for every error or DOMException it makes, which a phone without a debugger does not.
- Cold start: a fresh browser (a fresh profile) for every load, all four pages taken in turns, the order rotated every
  round: ${COLD_START_ROUNDS.untraced} untraced rounds for the headline figures, then ${COLD_START_ROUNDS.traced} traced rounds
  for the breakdown only. First contentful paint is the browser's own paint entry, read after the mark. The tab bar is
  shown when the main thread has finished the first frame drawn after a selected tab entered the DOM (its presentation
  on screen can follow a little later, so it may read just under the first contentful paint). The ratios are the
  medians' ratio, on which the goals are judged, with the spread of each round's own ratio. First paint is judged
  against the React floor; the tab bar of the app against both floors; the Android-like build is reported beside it,
  not judged. Script time is the main thread's compile and run time until that frame; the entry's time in flight runs
  from its request to its last byte, its evaluation is the entry module's with its static imports.
- First screen: the scripts \`index.html\` starts and what they import statically, as the first-screen budget of
  \`npm test\` counts them, judged; beside it the scripts and style sheets the browser build requested until the tab
  bar showed. Each file compressed with gzip level 9 (1 KB = 1,000 bytes).
- Taps: real pointer input (a mouse press and release at the target's centre, as the browser's input pipeline
  delivers it), timed by the page's Event Timing entries: from the input to the next frame drawn after its handlers,
  the longest event of the interaction. Event Timing rounds to 8 ms, so each tap is also timed on the main thread,
  exactly, from its input to the end of the first frame committed after its click's handlers (marked as the probe
  marks a shown element). Both come through the probe; the driver reads nothing between the press and its
  figures. Five rounds; each round
  taps each floor page's tab once and every app tap once, so the floors' references meet the same machine load. Event
  Timing reports nothing under 16 ms; such taps are counted as 16 ms and marked. The goals are judged at 4×.
- Game select: a simulated host scenario lists 50, 500 or 3,000 apps with small icons and grants the app-list
  permission on request. The time runs from the tap on "同意并继续" to the first drawn frame that shows an app card;
  then one key press in the search field, timed as for taps. Three runs of each size, taken in turns. Long tasks
  count from the press's input.
- Steady state: long tasks are \`PerformanceObserver\` entries of type \`longtask\` (over 50 ms); dropped frames are
  60 Hz slots missed between animation frames. In real time, three runs each: the progress dialog from the tap on
  "立即应用" until the running page shows, then 60 s of the running page's ticks, and a quick detection from its
  start to the result page.
- Memory: \`JSHeapUsedSize\` and the DOM node count after \`HeapProfiler.collectGarbage\`, three runs on the
  running page driven by Playwright's clock. The heap figure includes code the engine compiles as hot functions warm up, which
  grows for a while and then levels off; the heap goal is judged on the snapshot's objects without compiled code.

A quicker partial run, for work on one area: \`npm run bench -- --only=cold\` (sections: cold, taps, games, steady,
heap, library; several joined by commas). It prints its tables and leaves this file as it is.
`;
}
