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

export interface ColdStartFigures {
  app: PageStart;
  floor: PageStart;
  /** App ÷ floor for the two loads of each round. */
  perRound: PageStart;
  firstScreen: { jsGzip: number; cssGzip: number; files: string[] };
}

function summarise(starts: readonly ColdStart[]): PageStart {
  return {
    firstContentfulPaint: spread(starts.map((start) => start.firstContentfulPaintMs)),
    tabBar: spread(starts.map((start) => start.tabBarMs)),
    script: spread(starts.map((start) => start.scriptMs)),
  };
}

/** Cold starts of the app and the floor page in turns, the order swapped every round, so both meet the same machine load. */
export async function measureColdStarts(appUrl: string, floorUrl: string, appDir: string, runs: number): Promise<ColdStartFigures> {
  const app: ColdStart[] = [];
  const floor: ColdStart[] = [];
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      app.push(await coldStart(appUrl));
      floor.push(await coldStart(floorUrl));
    } else {
      floor.push(await coldStart(floorUrl));
      app.push(await coldStart(appUrl));
    }
  }
  const files = [...new Set(app[0].assets)].map((path) => path.slice(new URL(appUrl).pathname.length));
  const sum = (extension: string) => files.filter((file) => file.endsWith(extension)).reduce((total, file) => total + gzipBytes(join(appDir, file)), 0);
  const paired = (figure: (start: ColdStart) => number) => pairedRatios(app.map(figure), floor.map(figure));
  const perRound = {
    firstContentfulPaint: paired((start) => start.firstContentfulPaintMs),
    tabBar: paired((start) => start.tabBarMs),
    script: paired((start) => start.scriptMs),
  };
  return { app: summarise(app), floor: summarise(floor), perRound, firstScreen: { jsGzip: sum('.js'), cssGzip: sum('.css'), files } };
}
