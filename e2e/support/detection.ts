import type { Page } from 'playwright-core';
import { openApp } from './app';
import type { OpenedApp } from './app';

/** One step of a quick detection. */
export const QUICK_TICK_MS = 2150;

/**
 * The app on a device never detected, with Playwright's clock driving the detection's ticks; without
 * motion (the default of the browser tests) the ring and bar show each step at once.
 */
export function openFreshDevice(): Promise<OpenedApp> {
  return openApp({
    consented: true,
    scenarioName: 'fresh-device',
    beforeLoad: (page) => page.clock.install(),
  });
}

export async function openDetectionHub(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('tab', { name: '检测', selected: true }).waitFor();
}

/** From the main page to a quick detection's first step. */
export async function startQuickDetection(page: Page): Promise<void> {
  await openDetectionHub(page);
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByRole('progressbar', { name: '检测进度' }).waitFor();
}
