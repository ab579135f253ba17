import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { openPage, TAB_BAR_STAMP, tabBarShown } from './browser';
import { firstScreenJsGzip, gzipBytes } from './bundle_check';
import type { Mark } from './probe';
import { median, pairedRatios, spread } from './stats';
import type { Spread } from './stats';
import { scriptTimeUntilStamp, startBreakdown, startTrace, stopTrace } from './trace';
import type { StartBreakdown } from './trace';

/**
 * The pages of a cold-start run: the app as the browser loads it, the app with its web stand-ins in the
 * entry, and the two floors.
 */
export const PAGES = ['app', 'androidLike', 'reactFloor', 'preactFloor'] as const;
export type PageName = (typeof PAGES)[number];
export type ColdStartUrls = Record<PageName, string>;

interface UntracedStart {
  firstContentfulPaintMs: number;
  mark: Mark;
  /** Paths of the scripts and style sheets loaded until the tab bar showed. */
  assets: string[];
}

interface TracedStart {
  scriptMs: number;
  breakdown: StartBreakdown;
}

export interface PageStart {
  firstContentfulPaint: Spread;
  tabBar: Spread;
  /** From the tab bar in the DOM to the end of the frame that drew it. */
  foundToShown: Spread;
  /** The probe's own script time until the tab bar was shown. */
  probe: Spread;
}

/** Medians of the traced starts. */
export interface TracedFigures extends StartBreakdown {
  script: Spread;
}

export interface ColdStartFigures {
  untracedRounds: number;
  tracedRounds: number;
  pages: Record<PageName, PageStart>;
  traced: Record<PageName, TracedFigures>;
  /** Each app build ÷ each floor, for the loads of each round. */
  perRound: Record<
    'app' | 'androidLike',
    Record<'reactFloor' | 'preactFloor', { firstContentfulPaint: Spread; tabBar: Spread }>
  >;
  firstScreen: {
    /** What `index.html` starts and imports statically: what the Android build runs before its first screen. */
    jsGzip: number;
    /** The scripts the browser build requested until the tab bar showed, its web stand-ins among them. */
    requestedJsGzip: number;
    cssGzip: number;
  };
}

const FIRST_PAINT_WAIT_MS = 5000;

// Read once the tab bar has shown, so the reading lands in none of the measured work.
async function firstContentfulPaint(page: Page): Promise<number> {
  for (let waited = 0; waited < FIRST_PAINT_WAIT_MS; waited += 50) {
    const painted = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    if (painted !== null) return painted;
    await page.waitForTimeout(50);
  }
  throw new Error(`${page.url()} reported no first contentful paint`);
}

// A fresh browser each time, so neither page finds the other's compiled code or fonts in memory.
async function untracedStart(url: string): Promise<UntracedStart> {
  const browser = await launchChromium();
  try {
    const requested: string[] = [];
    const opened = await openPage(browser, url, {
      marksOnly: true,
      beforeLoad: async (page) => {
        page.on('request', (request) => {
          if (['script', 'stylesheet'].includes(request.resourceType()))
            requested.push(new URL(request.url()).pathname);
        });
      },
    });
    const mark = await tabBarShown(opened);
    const assets = [...requested];
    return { firstContentfulPaintMs: await firstContentfulPaint(opened.page), mark, assets };
  } finally {
    await browser.close();
  }
}

async function tracedStart(url: string): Promise<TracedStart> {
  const browser = await launchChromium();
  try {
    const opened = await openPage(browser, url, {
      marksOnly: true,
      beforeLoad: (page) => startTrace(browser, page),
    });
    const mark = await tabBarShown(opened);
    const events = await stopTrace(browser);
    return {
      scriptMs: scriptTimeUntilStamp(events, TAB_BAR_STAMP),
      breakdown: startBreakdown(events, TAB_BAR_STAMP, mark),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Runs `start` for every page in each round, the order rotated every round so that each page takes each place
 * in turn.
 */
async function inTurns<T>(
  urls: ColdStartUrls,
  rounds: number,
  start: (url: string) => Promise<T>,
): Promise<Record<PageName, T[]>> {
  const results = Object.fromEntries(PAGES.map((page) => [page, [] as T[]])) as Record<PageName, T[]>;
  for (let round = 0; round < rounds; round += 1) {
    for (let turn = 0; turn < PAGES.length; turn += 1) {
      const page = PAGES[(round + turn) % PAGES.length];
      results[page].push(await start(urls[page]));
    }
  }
  return results;
}

function summarise(starts: readonly UntracedStart[]): PageStart {
  return {
    firstContentfulPaint: spread(starts.map((start) => start.firstContentfulPaintMs)),
    tabBar: spread(starts.map((start) => start.mark.shownAt)),
    foundToShown: spread(starts.map((start) => start.mark.shownAt - start.mark.foundAt)),
    probe: spread(starts.map((start) => start.mark.probeMs)),
  };
}

function summariseTraced(starts: readonly TracedStart[]): TracedFigures {
  const of = (part: keyof StartBreakdown) => median(starts.map((start) => start.breakdown[part]));
  return {
    script: spread(starts.map((start) => start.scriptMs)),
    entryInFlight: of('entryInFlight'),
    entryEvaluation: of('entryEvaluation'),
    evaluationToFound: of('evaluationToFound'),
    styleAndLayout: of('styleAndLayout'),
  };
}

const perPage = <T, R>(results: Record<PageName, T>, summary: (value: T) => R) =>
  Object.fromEntries(PAGES.map((page) => [page, summary(results[page])])) as Record<PageName, R>;

/**
 * Cold starts of both app builds and both floors in turns, so that all four meet the same machine
 * load: untraced rounds for the headline figures, then traced rounds for where the time goes.
 */
export async function measureColdStarts(
  urls: ColdStartUrls,
  appDir: string,
  rounds: { untraced: number; traced: number },
): Promise<ColdStartFigures> {
  const untraced = await inTurns(urls, rounds.untraced, untracedStart);
  const traced = await inTurns(urls, rounds.traced, tracedStart);
  const ratios = (app: readonly UntracedStart[], floor: readonly UntracedStart[]) => ({
    firstContentfulPaint: pairedRatios(
      app.map((start) => start.firstContentfulPaintMs),
      floor.map((start) => start.firstContentfulPaintMs),
    ),
    tabBar: pairedRatios(
      app.map((start) => start.mark.shownAt),
      floor.map((start) => start.mark.shownAt),
    ),
  });
  const requested = [...new Set(untraced.app[0].assets)].map((path) =>
    path.slice(new URL(urls.app).pathname.length),
  );
  const sum = (extension: string) =>
    requested
      .filter((file) => file.endsWith(extension))
      .reduce((total, file) => total + gzipBytes(join(appDir, file)), 0);
  return {
    untracedRounds: rounds.untraced,
    tracedRounds: rounds.traced,
    pages: perPage(untraced, summarise),
    traced: perPage(traced, summariseTraced),
    perRound: {
      app: {
        reactFloor: ratios(untraced.app, untraced.reactFloor),
        preactFloor: ratios(untraced.app, untraced.preactFloor),
      },
      androidLike: {
        reactFloor: ratios(untraced.androidLike, untraced.reactFloor),
        preactFloor: ratios(untraced.androidLike, untraced.preactFloor),
      },
    },
    firstScreen: {
      jsGzip: firstScreenJsGzip(appDir).bytes,
      requestedJsGzip: sum('.js'),
      cssGzip: sum('.css'),
    },
  };
}
