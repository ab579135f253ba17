import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';

afterAll(closeBrowser);

// Cuts a page's chunk off, as a dropped connection would; the returned switch lets it through again.
async function blockChunk(page: Page, name: string): Promise<() => void> {
  let blocked = true;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => {
    blocked = false;
  };
}

// Holds a page's chunk back, as a slow connection would; the returned switch lets it through.
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app with `name`'s chunk held up by `holdUp`; with it comes the switch that lets the chunk through. */
async function openWithChunk(holdUp: typeof blockChunk, name: string) {
  let letThrough = () => {};
  const app = await openApp({
    consented: true,
    beforeLoad: async (page) => void (letThrough = await holdUp(page, name)),
  });
  return { app, page: app.page, letThrough };
}

/** Waits for what the loaded code shows, and checks that what stood in for it is gone. */
async function expectLoaded(shown: Locator, standIn: Locator): Promise<void> {
  await shown.waitFor();
  expect(await standIn.count()).toBe(0);
}

const failureOf = (page: Page) => page.getByRole('alert').filter({ hasText: '页面加载失败，请重试' });

test('a tab whose code fails to load says so in its place, and is tried again by its retry and on its next visit', async () => {
  const { app, page, letThrough: unblock } = await openWithChunk(blockChunk, 'ToolsPage');
  await page.getByRole('tab', { name: '工具' }).click();
  const failure = failureOf(page);
  await failure.waitFor();
  await app.screenshot('tab-load-failed');

  // A retry while still cut off fails the same way, and so does a visit.
  await failure.getByRole('button', { name: '重试' }).click();
  await failure.waitFor();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '工具' }).click();
  await failure.waitFor();

  // Once the code is reachable the next visit loads it, with no retry tapped.
  unblock();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '工具' }).click();
  await expectLoaded(page.getByRole('button', { name: '新增回复' }), failure);
  await closeWithoutErrors(app);
});

test('a pushed page whose code is slow shows a header with back and a spinner after a moment, then the page', async () => {
  const { app, page, letThrough: release } = await openWithChunk(holdChunk, 'MinePage');
  await page.getByRole('button', { name: '打开我的页面' }).click();
  const loading = page.getByRole('heading', { name: '加载中' });
  await loading.waitFor();
  await page.locator('[data-route="page"]').last().getByRole('progressbar', { name: '加载中' }).waitFor();

  release();
  await expectLoaded(page.getByRole('heading', { name: '我的' }), loading);
  await closeWithoutErrors(app);
});

test('a pushed page whose code fails to load can be left by its back button, and the next visit loads it', async () => {
  const { app, page, letThrough: unblock } = await openWithChunk(blockChunk, 'MinePage');
  await page.getByRole('button', { name: '打开我的页面' }).click();
  await page.getByRole('alert').getByText('页面加载失败，请重试').waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

  unblock();
  await page.getByRole('button', { name: '打开我的页面' }).click();
  await expectLoaded(
    page.getByRole('heading', { name: '我的' }),
    page.getByRole('alert').filter({ hasText: '页面加载失败' }),
  );
  await closeWithoutErrors(app);
});
