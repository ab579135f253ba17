import type { Page } from 'playwright-core';
import { openApp } from './app';
import type { OpenedApp } from './app';

export interface StoredCategory {
  id: string;
  name: string;
  colorValue: number;
  replies: { id: string; text: string }[];
}

/** The reply library as stored; run it inside the page (`page.evaluate(storedLibrary)`). */
export const storedLibrary = () =>
  JSON.parse(localStorage.getItem('CapacitorStorage.quick_reply_categories_v1') ?? '[]') as StoredCategory[];

/** From the main page, through the tools tab, to the category manager. */
export async function openCategoryManager(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByRole('button', { name: '管理分类' }).click();
  await page.getByRole('heading', { name: '管理分类' }).waitFor();
}

/** The app, with the consent given, opened on to the category manager. */
export async function startAtCategoryManager(): Promise<OpenedApp> {
  const app = await openApp({ consented: true });
  await openCategoryManager(app.page);
  return app;
}
