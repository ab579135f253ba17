/*
 * Cuts off the script chunk of a single page and checks how the app recovers, once for a tab and
 * once for a pushed page. blockChunk installs its route before the app loads and hands back a
 * switch; each test drives the app into the failure alert, flips the switch and checks that the
 * page then appears with the alert gone.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

// Cuts a page's chunk off, as a dropped connection would; the returned switch lets it through again.
async function blockChunk(page: Page, name: string): Promise<() => void> {
  // The route handler reads this flag on each request, so flipping it lets later requests through
  // while the route stays installed.
  let blocked = true;
  // Matches the page name, a dash, a suffix and .js at the end of the URL:
  // /assets/ToolsPage-Ab1_x.js is caught, a .css file of that name is not.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  return () => {
    blocked = false;
  };
}

test('a tab whose code fails to load says so in its place, and its retry loads it once the code is reachable', async () => {
  // A placeholder until beforeLoad runs; openApp awaits that hook before it navigates, so the real
  // switch is in place once openApp returns.
  let unblock = () => {};
  const app = await openApp({ consented: true, beforeLoad: async (page) => void (unblock = await blockChunk(page, 'ToolsPage')) });
  const { page } = app;
  await page.getByRole('tab', { name: '工具' }).click();
  const failure = page.getByRole('alert').filter({ hasText: '页面加载失败，请重试' });
  await failure.waitFor();
  await app.screenshot('tab-load-failed');

  // The tab bar still works, and a retry while still cut off fails the same way.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '工具' }).click();
  await failure.getByRole('button', { name: '重试' }).click();
  await failure.waitFor();

  unblock();
  await failure.getByRole('button', { name: '重试' }).click();
  await page.getByRole('button', { name: '新增回复' }).waitFor();
  // count() does not wait, so the wait for the loaded page's button has to come first.
  expect(await failure.count()).toBe(0);
  // errors holds uncaught page errors only; console lines go to logs, so a logged network failure
  // does not break this check.
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a pushed page whose code fails to load can be left by its back button, and the next visit loads it', async () => {
  let unblock = () => {};
  const app = await openApp({ consented: true, beforeLoad: async (page) => void (unblock = await blockChunk(page, 'MinePage')) });
  const { page } = app;
  await page.getByRole('button', { name: '打开我的页面' }).click();
  await page.getByRole('alert').getByText('页面加载失败，请重试').waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

  unblock();
  await page.getByRole('button', { name: '打开我的页面' }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  expect(await page.getByRole('alert').filter({ hasText: '页面加载失败' }).count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});
