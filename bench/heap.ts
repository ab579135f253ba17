import type { Browser, CDPSession } from 'playwright-core';
import { openPage } from './browser';
import { SELECTED_GAME } from './taps';

export interface HeapFigures {
  afterOneMinute: number;
  afterTenMinutes: number;
}

async function usedHeapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('the browser reports no JS heap size');
  return used.value;
}

/** The running page on Playwright's clock: one simulated minute, then nine more. */
export async function measureRunningHeap(browser: Browser, url: string): Promise<HeapFigures> {
  const opened = await openPage(browser, url, {
    preferences: { current_selected_game: SELECTED_GAME },
    beforeLoad: (page) => page.clock.install(),
  });
  const { page, cdp } = opened;
  await cdp.send('Performance.enable');
  await page.getByRole('tab', { name: '优化', exact: true }).click();
  await page.getByRole('button', { name: '立即应用' }).click();
  const heading = page.getByRole('heading', { name: '游戏优化中' });
  for (let step = 0; step < 100 && (await heading.count()) === 0; step += 1) await page.clock.runFor(40);
  await heading.waitFor();
  await page.clock.runFor(60_000);
  const afterOneMinute = await usedHeapAfterCollection(cdp);
  await page.clock.runFor(9 * 60_000);
  const afterTenMinutes = await usedHeapAfterCollection(cdp);
  await opened.close();
  return { afterOneMinute, afterTenMinutes };
}
