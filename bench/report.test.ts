import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { developmentMarkers, firstScreenJsGzip, gzipBytes, runtimesIn } from './bundle_check';
import type { ColdStartFigures, PageStart, TracedFigures } from './cold_start';
import { sections, tapCommitRows, tapRows } from './report';
import type { TapFigure } from './taps';

const spreadOf = (min: number, median: number, max: number) => ({ min, median, max, runs: 5 });
const tap = (
  name: string,
  [min, median, max]: number[],
  commit = [10, 20, 30],
  reference = false,
): TapFigure => ({
  name,
  duration: spreadOf(min, median, max),
  underThreshold: 0,
  commit: spreadOf(commit[0], commit[1], commit[2]),
  reference,
});
const floor = tap('floor', [16, 24, 40], [8, 12, 20], true);

describe('tapRows', () => {
  it.each([
    ['within both limits', [24, 48, 96], 'met'],
    ['a median over 48 ms', [40, 56, 80], 'MISSED (median 56 ms)'],
    ['a worst tap over 100 ms', [24, 40, 128], 'MISSED (worst 128 ms)'],
    ['both', [40, 64, 120], 'MISSED (median 64 ms, worst 120 ms)'],
  ])('judges a tap at 4× %s', (_, duration, expected) => {
    const [row] = tapRows(4, [tap('a', duration), floor]);
    expect(row[2]).toBe('median ≤ 48 ms, worst ≤ 100 ms');
    expect(row[3]).toBe(expected);
  });

  it.each([
    ['within the limit', [10, 32, 90], 'met'],
    ['over it', [20, 33, 40], 'MISSED (median 33 ms)'],
  ])("judges a tap's input to commit at 4× %s", (_, commit, expected) => {
    const [row] = tapCommitRows(4, [tap('a', [16, 24, 40], commit), floor]);
    expect(row[2]).toBe('median ≤ 32 ms');
    expect(row[3]).toBe(expected);
  });

  it("judges neither the floors' references nor the taps at another slow-down", () => {
    for (const rows of [tapRows, tapCommitRows]) {
      expect(
        rows(4, [floor, tap('slow floor', [400, 900, 990], [400, 900, 990], true)]).map((row) => row[3]),
      ).toEqual(['—', '—']);
      expect(rows(1, [tap('a', [40, 300, 900], [40, 300, 900]), floor]).map((row) => row[3])).toEqual([
        '—',
        '—',
      ]);
    }
  });
});

describe('cold start rows', () => {
  const start = (tabBar: number): PageStart => ({
    firstContentfulPaint: spreadOf(100, 100, 100),
    tabBar: spreadOf(tabBar, tabBar, tabBar),
    foundToShown: spreadOf(20, 20, 20),
    probe: spreadOf(2, 2, 2),
  });
  const traced: TracedFigures = {
    script: spreadOf(50, 50, 50),
    entryInFlight: 20,
    entryEvaluation: 10,
    evaluationToFound: 40,
    styleAndLayout: 30,
  };
  const cold = (app: number, androidLike: number): ColdStartFigures => {
    const perRound = { firstContentfulPaint: spreadOf(1, 1, 1), tabBar: spreadOf(1, 1, 1) };
    return {
      untracedRounds: 12,
      tracedRounds: 5,
      pages: {
        app: start(app),
        androidLike: start(androidLike),
        reactFloor: start(200),
        preactFloor: start(100),
      },
      traced: { app: traced, androidLike: traced, reactFloor: traced, preactFloor: traced },
      perRound: {
        app: { reactFloor: perRound, preactFloor: perRound },
        androidLike: { reactFloor: perRound, preactFloor: perRound },
      },
      firstScreen: { jsGzip: 39_000, requestedJsGzip: 43_000, cssGzip: 4_000 },
    };
  };
  const verdicts = (figures: ColdStartFigures) =>
    sections({ cold: figures })[0]
      .rows.filter((row) => row[0].startsWith('Tab bar shown, app') && row[0].includes('÷'))
      .map((row) => [row[0].replace('Tab bar shown, ', ''), row[3]]);

  it.each([
    [190, 'met', 'met'],
    [210, 'MISSED (1.05×)', 'MISSED (2.10×)'],
  ])(
    "judges the app's tab bar at %i ms against the React floor's 200 ms and 1.9× the Preact floor's 100 ms, and not the Android-like build",
    (app, react, preact) => {
      expect(verdicts(cold(app, 400))).toEqual([
        ['app ÷ React floor', react],
        ['app ÷ Preact floor', preact],
        ['app with its web stand-ins in the entry (Android-like) ÷ React floor', '—'],
        ['app with its web stand-ins in the entry (Android-like) ÷ Preact floor', '—'],
      ]);
    },
  );
});

describe('bundle markers', () => {
  // React's own builds: what a bundle holds when NODE_ENV slipped through as "development".
  it.each([
    ['react-dom/cjs/react-dom-client.development.js', true],
    ['react/cjs/react-jsx-runtime.development.js', true],
    ['react-dom/cjs/react-dom-client.production.js', false],
    ['react/cjs/react.production.js', false],
  ])('finds development markers in %s: %s', (file, development) => {
    expect(developmentMarkers(readFileSync(`node_modules/${file}`, 'utf8')).length > 0).toBe(development);
  });

  it.each([
    ['react-dom/cjs/react-dom-client.production.js', ['React-DOM']],
    ['react/cjs/react.production.js', []],
    ['preact/dist/preact.mjs', ['Preact']],
  ])('tells the runtime of %s', (file, runtimes) => {
    expect(runtimesIn(readFileSync(`node_modules/${file}`, 'utf8'))).toEqual(runtimes);
  });
});

describe('firstScreenJsGzip', () => {
  it('counts the scripts index.html starts and what they import statically, never what they load later', () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    const write = (path: string, text: string) => writeFileSync(join(dir, path), text);
    write(
      'index.html',
      '<script type="module" crossorigin src="./assets/index-a.js"></script><link rel="modulepreload" crossorigin href="./assets/vendor-b.js">',
    );
    write(
      'assets/index-a.js',
      'import{a as b}from"./shared-c.js";import"./vendor-b.js";const p=()=>import("./later-d.js");',
    );
    write('assets/vendor-b.js', 'export const v=1;');
    write('assets/shared-c.js', 'import{v}from"./vendor-b.js";export const a=v;');
    write('assets/later-d.js', 'x'.repeat(5000));
    const { files, bytes } = firstScreenJsGzip(dir);
    expect(files.map((file) => file.slice(dir.length + 1)).sort()).toEqual([
      'assets/index-a.js',
      'assets/shared-c.js',
      'assets/vendor-b.js',
    ]);
    expect(bytes).toBe(files.reduce((total, file) => total + gzipBytes(file), 0));
  });
});
