import type { Browser } from 'playwright-core';
import { openPage, waitForMainPageFrame } from './browser';
import { traceTap } from './trace';

const CATEGORIES = 100;
const REPLIES_PER_CATEGORY = 60;

function largeLibrary(): string {
  const categories = Array.from({ length: CATEGORIES }, (_, category) => ({
    id: category === 0 ? 'general' : `category_${category}`,
    name: category === 0 ? '通用快捷发言' : `分类${category}`,
    colorValue: 0xff307cf6,
    replies: Array.from({ length: REPLIES_PER_CATEGORY }, (_, reply) => ({ id: `reply_${category}_${reply}`, text: `第 ${category} 类的第 ${reply} 条快捷回复` })),
  }));
  return JSON.stringify(categories);
}

export interface LibraryFigures {
  categories: number;
  replies: number;
  /** Cold start to the main page with this library, milliseconds. */
  coldStartMs: number;
  /** Main-thread time from the tap on the Tools tab to its frame. */
  openToolsMs: number;
}

export async function measureLargeLibrary(browser: Browser, url: string): Promise<LibraryFigures> {
  const opened = await openPage(browser, url, { preferences: { quick_reply_categories_v1: largeLibrary() } });
  const { page } = opened;
  const coldStartMs = await waitForMainPageFrame(page);
  await page.waitForTimeout(1000);
  const tab = page.getByRole('tab', { name: '工具', exact: true });
  const box = await tab.boundingBox();
  if (!box) throw new Error('the Tools tab is not shown');
  const openToolsMs = await traceTap(browser, page, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2), 1500);
  await page.getByText(`${CATEGORIES} 个分类`).waitFor();
  await opened.close();
  return { categories: CATEGORIES, replies: CATEGORIES * REPLIES_PER_CATEGORY, coldStartMs, openToolsMs };
}
