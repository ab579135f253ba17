import { join } from 'node:path';
import { firstContentfulPaint, launchBrowser, openPage, TAB_BAR_STAMP, waitForTabBarFrame } from './browser';
import { gzipBytes } from './bundle_check';
import { pairedRatios, spread } from './stats';
import type { Spread } from './stats';
import { scriptTimeUntilStamp, startTrace, stopTrace } from './trace';

interface ColdStart {
  firstContentfulPaintMs: number;
  tabBarMs: number;
  scriptMs: number;
  /** Paths of the scripts and style sheets loaded until the tab bar showed. */
  assets: string[];
}

// A fresh browser each time, so neither page finds the other's compiled code or fonts in memory.
async function coldStart(url: string): Promise<ColdStart> {
  const browser = await launchBrowser();
  try {
    const requested: string[] = [];
    const opened = await openPage(browser, url, {
      beforeLoad: async (page) => {
        page.on('request', (request) => {
          if (['script', 'stylesheet'].includes(request.resourceType())) requested.push(new URL(request.url()).pathname);
        });
        await startTrace(browser, page);
      },
    });
    const tabBarMs = await waitForTabBarFrame(opened.page);
    const assets = [...requested];
    const events = await stopTrace(browser);
    const firstContentfulPaintMs = await firstContentfulPaint(opened.page);
    if (firstContentfulPaintMs === null) throw new Error(`${url} painted no content before its tab bar`);
    return { firstContentfulPaintMs, tabBarMs, scriptMs: scriptTimeUntilStamp(events, TAB_BAR_STAMP), assets };
  } finally {
    await browser.close();
  }
}

export interface PageStart {
  firstContentfulPaint: Spread;
  tabBar: Spread;
  script: Spread;
}

/** The pages of a cold-start run: the app and the two floors. */
export interface ColdStartUrls {
  app: string;
  reactFloor: string;
  preactFloor: string;
}

export interface ColdStartFigures {
  app: PageStart;
  reactFloor: PageStart;
  preactFloor: PageStart;
  /** App ÷ each floor for the loads of each round. */
  perRound: { reactFloor: PageStart; preactFloor: PageStart };
  firstScreen: { jsGzip: number; cssGzip: number; files: string[] };
}

function summarise(starts: readonly ColdStart[]): PageStart {
  return {
    firstContentfulPaint: spread(starts.map((start) => start.firstContentfulPaintMs)),
    tabBar: spread(starts.map((start) => start.tabBarMs)),
    script: spread(starts.map((start) => start.scriptMs)),
  };
}

function ratios(app: readonly ColdStart[], floor: readonly ColdStart[]): PageStart {
  const paired = (figure: (start: ColdStart) => number) => pairedRatios(app.map(figure), floor.map(figure));
  return {
    firstContentfulPaint: paired((start) => start.firstContentfulPaintMs),
    tabBar: paired((start) => start.tabBarMs),
    script: paired((start) => start.scriptMs),
  };
}

const PAGES = ['app', 'reactFloor', 'preactFloor'] as const;

/**
 * Cold starts of the app and both floor pages in turns, the order rotated every round so that each
 * page takes each place in turn and all three meet the same machine load.
 */
export async function measureColdStarts(urls: ColdStartUrls, appDir: string, runs: number): Promise<ColdStartFigures> {
  const starts: Record<(typeof PAGES)[number], ColdStart[]> = { app: [], reactFloor: [], preactFloor: [] };
  for (let run = 0; run < runs; run += 1) {
    for (let turn = 0; turn < PAGES.length; turn += 1) {
      const page = PAGES[(run + turn) % PAGES.length];
      starts[page].push(await coldStart(urls[page]));
    }
  }
  const { app, reactFloor, preactFloor } = starts;
  const files = [...new Set(app[0].assets)].map((path) => path.slice(new URL(urls.app).pathname.length));
  const sum = (extension: string) => files.filter((file) => file.endsWith(extension)).reduce((total, file) => total + gzipBytes(join(appDir, file)), 0);
  return {
    app: summarise(app),
    reactFloor: summarise(reactFloor),
    preactFloor: summarise(preactFloor),
    perRound: { reactFloor: ratios(app, reactFloor), preactFloor: ratios(app, preactFloor) },
    firstScreen: { jsGzip: sum('.js'), cssGzip: sum('.css'), files },
  };
}
