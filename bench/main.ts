import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { APP_DIR, buildAndServeBoth } from './builds';
import { measureColdStarts } from './cold_start';
import { measureRunningHeap } from './heap';
import { measureLargeLibrary } from './library';
import { performanceDocument, table } from './report';
import { measureAcceleration, measureQuickDetection } from './steady';
import { measureFloorTap, measureTaps } from './taps';

const COLD_START_RUNS = 15;
const REPORT = 'docs/performance.md';

function step(text: string): void {
  process.stdout.write(`bench: ${text}\n`);
}

export async function runBenchmark(): Promise<void> {
  step('building the app and the floor page');
  const { app, floor } = await buildAndServeBoth();
  const browser = await launchBrowser();
  try {
    step(`cold starts (${COLD_START_RUNS} of each)`);
    const cold = await measureColdStarts(browser, app.url, floor.url, APP_DIR, COLD_START_RUNS);
    step('taps, 4× and 1×');
    const tapsThrottled = [...(await measureTaps(browser, app.url, CPU_SLOWDOWN)), await measureFloorTap(browser, floor.url, CPU_SLOWDOWN)];
    const tapsUnthrottled = [...(await measureTaps(browser, app.url, 1)), await measureFloorTap(browser, floor.url, 1)];
    step('progress dialog and 60 s on the running page');
    const acceleration = await measureAcceleration(browser, app.url);
    step('quick detection');
    const detection = await measureQuickDetection(browser, app.url);
    step('heap over 10 simulated minutes');
    const heap = await measureRunningHeap(browser, app.url);
    step('large library');
    const library = await measureLargeLibrary(browser, app.url);
    const figures = { cold, tapsThrottled, tapsUnthrottled, smoothness: [...acceleration, detection], heap, library };
    process.stdout.write(`\n${table(figures)}\n`);
    const conditions = { date: new Date().toISOString().slice(0, 10), chromium: browser.version(), cores: cpus().length };
    writeFileSync(REPORT, performanceDocument(figures, conditions));
    step(`written to ${REPORT}`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}
