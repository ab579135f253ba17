import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { longTasks, openPage, waitForMainPageFrame } from './browser';
import { median } from './stats';

// Interactive: the first frame of the main page, pushed past any long task that starts within this quiet window.
const QUIET_WINDOW_MS = 500;

export interface ColdStart {
  /** Milliseconds from navigation start until interactive. */
  interactiveMs: number;
  /** Paths below the served root of the scripts and style sheets loaded until then. */
  assets: string[];
}

async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const requested: string[] = [];
  const opened = await openPage(browser, url, {
    beforeLoad: async (page) => {
      page.on('request', (request) => {
        if (['script', 'stylesheet'].includes(request.resourceType())) requested.push(new URL(request.url()).pathname);
      });
    },
  });
  const frameAt = await waitForMainPageFrame(opened.page);
  const assets = [...requested];
  await opened.page.waitForTimeout(QUIET_WINDOW_MS + 200);
  let interactiveMs = frameAt;
  for (const task of (await longTasks(opened.page)).sort((a, b) => a.start - b.start)) {
    if (task.start < interactiveMs + QUIET_WINDOW_MS && task.end > interactiveMs) interactiveMs = task.end;
  }
  await opened.close();
  return { interactiveMs, assets };
}

export interface ColdStartFigures {
  appMs: number;
  floorMs: number;
  runs: number;
  firstScreen: { jsGzip: number; cssGzip: number; files: string[] };
}

function gzipBytes(root: string, path: string): number {
  return gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
}

/** Median cold starts of the app and of the floor page, taken in turns so that both meet the same machine load. */
export async function measureColdStarts(browser: Browser, appUrl: string, floorUrl: string, appDir: string, runs: number): Promise<ColdStartFigures> {
  // The first load of a browser also warms its font and code caches; it is not counted.
  await coldStart(browser, appUrl);
  await coldStart(browser, floorUrl);
  const app: ColdStart[] = [];
  const floor: ColdStart[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await coldStart(browser, appUrl));
    floor.push(await coldStart(browser, floorUrl));
  }
  const files = [...new Set(app[0].assets)].map((path) => path.slice(new URL(appUrl).pathname.length));
  const sum = (extension: string) => files.filter((file) => file.endsWith(extension)).reduce((total, file) => total + gzipBytes(appDir, file), 0);
  return {
    appMs: median(app.map((start) => start.interactiveMs)),
    floorMs: median(floor.map((start) => start.interactiveMs)),
    runs,
    firstScreen: { jsGzip: sum('.js'), cssGzip: sum('.css'), files },
  };
}
