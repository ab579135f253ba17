import { FIRST_SCREEN_JS_GZIP_GOAL_BYTES } from './bundle_check';
import { PAGES } from './cold_start';
import type { ColdStartFigures, PageName, PageStart, TracedFigures } from './cold_start';
import type { GameSelectFigure } from './game_select';
import type { HeapReading, HeapRun } from './heap';
import type { LibraryFigures } from './library';
import { spread } from './stats';
import type { Spread } from './stats';
import type { SteadyFigure } from './steady';
import type { TapFigure } from './taps';

export interface BenchFigures {
  cold?: ColdStartFigures;
  /** The app's taps, the floors' references last, per processor slow-down. */
  taps?: { slowdown: number; figures: TapFigure[] }[];
  gameSelect?: GameSelectFigure[];
  steady?: SteadyFigure[];
  heap?: HeapRun[];
  library?: LibraryFigures;
}

export const GOALS = {
  // Against the React floor, as it has always been judged.
  firstContentfulPaintRatio: 1.0,
  tabBarToReactFloor: 1.0,
  tabBarToPreactFloor: 1.9,
  firstScreenJsGzipBytes: FIRST_SCREEN_JS_GZIP_GOAL_BYTES,
  tapMedianMs: 48,
  tapWorstMs: 100,
  tapCommitMedianMs: 32,
  tapSlowdown: 4,
  listShownMs: 300,
  keystrokeMs: 50,
  listAppsLong: 3000,
  listAppsShort: 500,
  // Machine noise; a list whose cost grows with its length lands far beyond.
  sameCostRatio: 1.2,
  // Ten minutes of ticks may leave a few allocation pages behind; more than this is a leak.
  heapGrowthBytes: 64_000,
  libraryOpenMs: 300,
};

type Row = [measure: string, figure: string, goal: string, verdict: string];

export interface Section {
  title: string;
  /** Columns other than the usual measure, figure, goal and verdict. */
  header?: string[];
  rows: string[][];
}

const ms = (value: number) => `${Math.round(value)} ms`;
export const spreadMs = (value: Spread) =>
  `${Math.round(value.min)} / ${Math.round(value.median)} / ${Math.round(value.max)} ms`;
const spreadRatio = (value: Spread) =>
  `${value.min.toFixed(2)} / ${value.median.toFixed(2)} / ${value.max.toFixed(2)}×`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const signed = (value: number, unit: (value: number) => string) =>
  `${value >= 0 ? '+' : '−'}${unit(Math.abs(value))}`;

/** "met", or "missed" with the figure that missed. */
export function verdict(met: boolean, figure: string): string {
  return met ? 'met' : `MISSED (${figure})`;
}

/** App ÷ floor: the medians' ratio, judged, and the spread of the rounds' own ratios. */
function ratioRow(measure: string, app: Spread, floor: Spread, perRound: Spread, goal?: number): Row {
  const value = app.median / floor.median;
  const figure = `${value.toFixed(2)}× (per round ${spreadRatio(perRound)})`;
  if (goal === undefined) return [measure, figure, '—', '—'];
  return [measure, figure, `≤ ${goal.toFixed(1)}× (medians)`, verdict(value <= goal, `${value.toFixed(2)}×`)];
}

const PAGE_NAMES: Record<PageName, string> = {
  app: 'app',
  androidLike: 'app with its web stand-ins in the entry (Android-like)',
  reactFloor: 'React floor',
  preactFloor: 'Preact floor',
};

function coldStartRows(cold: ColdStartFigures): Row[] {
  const { pages, perRound } = cold;
  const js = cold.firstScreen.jsGzip;
  const figureRows = (
    measure: string,
    figure: (start: PageStart) => Spread,
    shown: readonly PageName[],
  ): Row[] =>
    shown.map((page): Row => [`${measure}, ${PAGE_NAMES[page]}`, spreadMs(figure(pages[page])), '—', '—']);
  const ratioRows = (
    measure: string,
    figure: (start: PageStart) => Spread,
    round: 'firstContentfulPaint' | 'tabBar',
    app: 'app' | 'androidLike',
    goals: { reactFloor?: number; preactFloor?: number },
  ): Row[] =>
    (['reactFloor', 'preactFloor'] as const).map((floor) =>
      ratioRow(
        `${measure}, ${PAGE_NAMES[app]} ÷ ${PAGE_NAMES[floor]}`,
        figure(pages[app]),
        figure(pages[floor]),
        perRound[app][floor][round],
        goals[floor],
      ),
    );
  const paint = (start: PageStart) => start.firstContentfulPaint;
  const tabBar = (start: PageStart) => start.tabBar;
  return [
    ...figureRows('First contentful paint', paint, ['app', 'reactFloor', 'preactFloor']),
    ...ratioRows('First contentful paint', paint, 'firstContentfulPaint', 'app', {
      reactFloor: GOALS.firstContentfulPaintRatio,
    }),
    ...figureRows('Tab bar shown', tabBar, PAGES),
    ...ratioRows('Tab bar shown', tabBar, 'tabBar', 'app', {
      reactFloor: GOALS.tabBarToReactFloor,
      preactFloor: GOALS.tabBarToPreactFloor,
    }),
    ...ratioRows('Tab bar shown', tabBar, 'tabBar', 'androidLike', {}),
    [
      'First-screen JavaScript, gzip (what the Android build runs before its first screen)',
      kb(js),
      `≤ ${kb(GOALS.firstScreenJsGzipBytes)}`,
      verdict(js <= GOALS.firstScreenJsGzipBytes, kb(js)),
    ],
    [
      'First-screen JavaScript, gzip, as the browser build requested it (its two web stand-ins too)',
      kb(cold.firstScreen.requestedJsGzip),
      '—',
      '—',
    ],
    ['First-screen CSS, gzip', kb(cold.firstScreen.cssGzip), '—', '—'],
  ];
}

/**
 * Where each page's start goes, medians side by side: the traced rounds' breakdown and the untraced rounds'
 * own figures.
 */
function coldStartBreakdownRows({ pages, traced }: ColdStartFigures): string[][] {
  const tracedRow = (measure: string, part: (figures: TracedFigures) => number) => [
    measure,
    ...PAGES.map((page) => ms(part(traced[page]))),
  ];
  const untracedRow = (measure: string, part: (start: PageStart) => Spread) => [
    measure,
    ...PAGES.map((page) => ms(part(pages[page]).median)),
  ];
  return [
    tracedRow('Script time until the tab bar was shown', (figures) => figures.script.median),
    tracedRow('Entry script in flight', (figures) => figures.entryInFlight),
    tracedRow('Entry evaluation', (figures) => figures.entryEvaluation),
    tracedRow('End of the entry evaluation → tab bar in the DOM', (figures) => figures.evaluationToFound),
    tracedRow("Style and layout until the tab bar's frame was drawn", (figures) => figures.styleAndLayout),
    untracedRow('Tab bar in the DOM → its frame drawn (untraced)', (start) => start.foundToShown),
    untracedRow("The benchmark's probe: its own script time until then (untraced)", (start) => start.probe),
  ];
}

const underThreshold = (tap: TapFigure) =>
  tap.underThreshold > 0 ? ` (${tap.underThreshold} under 16 ms)` : '';

/** Each tap's input to next paint; judged only at the goal's slow-down, the floors' references never. */
export function tapRows(slowdown: number, figures: readonly TapFigure[]): Row[] {
  return figures.map((tap) => {
    const figure = `${spreadMs(tap.duration)}${underThreshold(tap)}`;
    if (tap.reference || slowdown !== GOALS.tapSlowdown) return [tap.name, figure, '—', '—'];
    const missed = [
      ...(tap.duration.median > GOALS.tapMedianMs ? [`median ${ms(tap.duration.median)}`] : []),
      ...(tap.duration.max > GOALS.tapWorstMs ? [`worst ${ms(tap.duration.max)}`] : []),
    ];
    return [
      tap.name,
      figure,
      `median ≤ ${ms(GOALS.tapMedianMs)}, worst ≤ ${ms(GOALS.tapWorstMs)}`,
      verdict(missed.length === 0, missed.join(', ')),
    ];
  });
}

/** Each tap's input to the commit of its frame on the main thread, judged as `tapRows` are. */
export function tapCommitRows(slowdown: number, figures: readonly TapFigure[]): Row[] {
  return figures.map((tap) => {
    const figure = spreadMs(tap.commit);
    if (tap.reference || slowdown !== GOALS.tapSlowdown) return [tap.name, figure, '—', '—'];
    return [
      tap.name,
      figure,
      `median ≤ ${ms(GOALS.tapCommitMedianMs)}`,
      verdict(tap.commit.median <= GOALS.tapCommitMedianMs, `median ${ms(tap.commit.median)}`),
    ];
  });
}

function gameSelectRows(figures: readonly GameSelectFigure[]): Row[] {
  const long = figures.find((figure) => figure.apps === GOALS.listAppsLong);
  const short = figures.find((figure) => figure.apps === GOALS.listAppsShort);
  const rows: Row[] = figures.flatMap((figure): Row[] => {
    const judged = figure === long;
    const list = figure.listShown.median;
    const key = figure.keystroke.median;
    return [
      [
        `${figure.apps} apps: "同意并继续" to the list shown`,
        spreadMs(figure.listShown),
        judged ? `median ≤ ${ms(GOALS.listShownMs)}` : '—',
        judged ? verdict(list <= GOALS.listShownMs, ms(list)) : '—',
      ],
      [`${figure.apps} apps: longest task until then`, spreadMs(figure.longestTask), '—', '—'],
      [
        `${figure.apps} apps: one search keystroke (input to next paint)`,
        spreadMs(figure.keystroke),
        judged ? `median ≤ ${ms(GOALS.keystrokeMs)}` : '—',
        judged ? verdict(key <= GOALS.keystrokeMs, ms(key)) : '—',
      ],
      [
        `${figure.apps} apps: longest task after the keystroke`,
        spreadMs(figure.keystrokeLongestTask),
        '—',
        '—',
      ],
    ];
  });
  if (long && short) {
    const list = long.listShown.median / short.listShown.median;
    const key = long.keystroke.median / short.keystroke.median;
    rows.push(
      [
        `List shown, ${long.apps} ÷ ${short.apps} apps (medians)`,
        `${list.toFixed(2)}×`,
        `≤ ${GOALS.sameCostRatio}× (the same cost)`,
        verdict(list <= GOALS.sameCostRatio, `${list.toFixed(2)}×`),
      ],
      [
        `Keystroke, ${long.apps} ÷ ${short.apps} apps (medians)`,
        `${key.toFixed(2)}×`,
        `≤ ${GOALS.sameCostRatio}× (the same cost)`,
        verdict(key <= GOALS.sameCostRatio, `${key.toFixed(2)}×`),
      ],
    );
  }
  return rows;
}

function steadyRows(figures: readonly SteadyFigure[]): Row[] {
  return figures.flatMap((figure): Row[] => {
    const total = figure.longTasksPerRun.reduce((sum, count) => sum + count, 0);
    return [
      [
        `${figure.name}: long tasks in each run`,
        figure.longTasksPerRun.join(', '),
        'none in any run',
        verdict(total === 0, `${total} long tasks, longest ${ms(figure.longestTask.max)}`),
      ],
      [`${figure.name}: longest task`, spreadMs(figure.longestTask), '—', '—'],
      [
        `${figure.name}: dropped 60 Hz frames (of ${Math.round(figure.frames.median)})`,
        `${figure.droppedFrames.min} / ${figure.droppedFrames.median} / ${figure.droppedFrames.max}`,
        '—',
        '—',
      ],
      [
        `${figure.name}: duration, real time`,
        `${figure.seconds.min.toFixed(1)} / ${figure.seconds.median.toFixed(1)} / ${figure.seconds.max.toFixed(1)} s`,
        '—',
        '—',
      ],
    ];
  });
}

function heapRows(runs: readonly HeapRun[]): Row[] {
  const of = (reading: (run: HeapRun) => HeapReading, field: keyof HeapReading) =>
    spread(runs.map((run) => reading(run)[field]));
  const growth = (field: keyof HeapReading) =>
    spread(runs.map((run) => run.afterTenMinutes[field] - run.afterOneMinute[field]));
  const spreadOf = (value: Spread, unit: (value: number) => string) =>
    `${unit(value.min)} / ${unit(value.median)} / ${unit(value.max)}`;
  const rows = (
    name: string,
    field: keyof HeapReading,
    unit: (value: number) => string,
    limit?: number,
    goal?: string,
  ): Row[] => {
    const grown = growth(field);
    const unjudged = limit === undefined || goal === undefined;
    const after = (time: string, reading: (run: HeapRun) => HeapReading): Row => [
      `${name} after ${time}`,
      spreadOf(of(reading, field), unit),
      '—',
      '—',
    ];
    return [
      after('1 simulated minute', (run) => run.afterOneMinute),
      after('10 simulated minutes', (run) => run.afterTenMinutes),
      [
        `${name}, growth from 1 to 10 minutes`,
        spreadOf(grown, (value) => signed(value, unit)),
        unjudged ? '—' : goal,
        unjudged ? '—' : verdict(grown.max <= limit, `${signed(grown.max, unit)} in one run`),
      ],
    ];
  };
  return [
    ...rows('JS heap used', 'usedBytes', mb),
    ...rows(
      "The app's objects (snapshot without compiled code)",
      'objectBytes',
      kb,
      GOALS.heapGrowthBytes,
      `no growth in any run (≤ ${kb(GOALS.heapGrowthBytes)})`,
    ),
    ...rows('DOM nodes', 'domNodes', String, 0, 'no growth in any run'),
  ];
}

function libraryRows(library: LibraryFigures): Row[] {
  return [
    [
      `Tap on the Tools tab with ${library.categories} categories × ${library.replies / library.categories} replies`,
      ms(library.openToolsMs),
      `≤ ${ms(GOALS.libraryOpenMs)}`,
      verdict(library.openToolsMs <= GOALS.libraryOpenMs, ms(library.openToolsMs)),
    ],
    ['Tab bar shown with that library', ms(library.coldStartMs), '—', '—'],
  ];
}

export function sections(figures: BenchFigures): Section[] {
  const result: Section[] = [];
  if (figures.cold) {
    const { cold } = figures;
    result.push({
      title: `Cold start (4×, ${cold.untracedRounds} untraced rounds)`,
      rows: coldStartRows(cold),
    });
    result.push({
      title: `Cold start: where the time goes (4×, medians; ${cold.tracedRounds} traced rounds unless marked)`,
      header: ['Measure', ...PAGES.map((page) => PAGE_NAMES[page])],
      rows: coldStartBreakdownRows(cold),
    });
  }
  for (const { slowdown, figures: taps } of figures.taps ?? []) {
    result.push({ title: `Taps at ${slowdown}×: input to next paint`, rows: tapRows(slowdown, taps) });
    result.push({
      title: `Taps at ${slowdown}×: input to the frame's commit, main thread`,
      rows: tapCommitRows(slowdown, taps),
    });
  }
  if (figures.gameSelect)
    result.push({ title: 'Game select page (4×)', rows: gameSelectRows(figures.gameSelect) });
  if (figures.steady)
    result.push({ title: 'Steady state (4×, real time)', rows: steadyRows(figures.steady) });
  if (figures.heap) result.push({ title: 'Memory on the running page', rows: heapRows(figures.heap) });
  if (figures.library) result.push({ title: 'Large reply library (4×)', rows: libraryRows(figures.library) });
  return result;
}

export function tables(figures: BenchFigures): string {
  return sections(figures)
    .map(({ title, header = ['Measure', 'Figure (min / median / max)', 'Goal', 'Verdict'], rows }) => {
      const lines = [header, ...rows].map((row) => `| ${row.join(' | ')} |`);
      lines.splice(1, 0, `|${' --- |'.repeat(header.length)}`);
      return `### ${title}\n\n${lines.join('\n')}`;
    })
    .join('\n\n');
}
