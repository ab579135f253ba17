import type { Browser } from 'playwright-core';
import { openPage, pageNow, tabBarShown } from './browser';
import { QUIET_MS, settledCentre } from './frames';
import { EVENT_TIMING_THRESHOLD_MS, interactionDuration } from './interaction';

const CATEGORIES = 100;
const REPLIES_PER_CATEGORY = 60;

function largeLibrary(): string {
  const categories = Array.from({ length: CATEGORIES }, (_, category) => ({
    id: category === 0 ? 'general' : `category_${category}`,
    name: category === 0 ? '通用快捷发言' : `分类${category}`,
    colorValue: 0xff307cf6,
    replies: Array.from({ length: REPLIES_PER_CATEGORY }, (_, reply) => ({
      id: `reply_${category}_${reply}`,
      text: `第 ${category} 类的第 ${reply} 条快捷回复`,
    })),
  }));
  return JSON.stringify(categories);
}

export interface LibraryFigures {
  categories: number;
  replies: number;
  /** Cold start to the main page with this library, milliseconds. */
  coldStartMs: number;
  /** Input to next paint of the tap on the Tools tab. */
  openToolsMs: number;
}

export async function measureLargeLibrary(browser: Browser, url: string): Promise<LibraryFigures> {
  const opened = await openPage(browser, url, { preferences: { quick_reply_categories_v1: largeLibrary() } });
  const { page, probe } = opened;
  try {
    const coldStartMs = (await tabBarShown(opened)).shownAt;
    await page.waitForTimeout(1000);
    const { x, y } = await settledCentre(page, page.getByRole('tab', { name: '工具', exact: true }));
    const since = await pageNow(page);
    await page.waitForTimeout(QUIET_MS);
    await page.mouse.click(x, y);
    await probe.inputAfter(since);
    await page.getByText(`${CATEGORIES} 个分类`).waitFor();
    await page.waitForTimeout(1000);
    const openToolsMs = interactionDuration(probe.events, since) ?? EVENT_TIMING_THRESHOLD_MS;
    return { categories: CATEGORIES, replies: CATEGORIES * REPLIES_PER_CATEGORY, coldStartMs, openToolsMs };
  } finally {
    await opened.close();
  }
}
