import { launchBrowser } from './browser';
import { buildAndServeBoth } from './builds';
import { measureRunningHeap } from './heap';
import { measureLargeLibrary } from './library';
import { measureAcceleration, measureQuickDetection } from './steady';

export async function runBenchmark(): Promise<void> {
  const { app, floor } = await buildAndServeBoth();
  const browser = await launchBrowser();
  try {
    console.log(await measureLargeLibrary(browser, app.url));
    console.log(await measureRunningHeap(browser, app.url));
    console.log(await measureQuickDetection(browser, app.url));
    console.log(await measureAcceleration(browser, app.url));
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}
