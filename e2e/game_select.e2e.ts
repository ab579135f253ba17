import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, closeWithoutErrors, hostCalls, openApp } from './support/app';

afterAll(closeBrowser);

const permissionRequests = (page: Page) => hostCalls(page, 'requestInstalledAppsPermission');

/** The app past its app-list disclosure, with the permission granted and the device listing `apps`. */
const openWithApps = (apps: readonly Record<string, unknown>[]) =>
  openApp({
    consented: true,
    preferences: { game_app_list_disclosure_agreed: 'true' },
    scenario: {
      methods: {
        getInstalledAppsPermissionStatus: { result: { granted: true } },
        queryLaunchableApps: { result: apps },
      },
    },
  });

test('the home button leads through the app-list disclosure to the game list and on to the plan select page', async () => {
  const app = await openApp({ consented: true, scenarioName: 'permission-required' });
  const { page } = app;
  await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
  const disclosure = page.getByRole('dialog', { name: '读取设备应用列表' });
  await disclosure.waitFor();
  await disclosure.getByRole('button', { name: '同意并继续' }).click();
  const list = page.getByRole('list', { name: '已检测到的应用' });
  await list.waitFor();
  const game = list.getByRole('button', { name: /^极速狂飙/ });
  await game.click();
  await expect.poll(() => game.getAttribute('aria-pressed')).toBe('true');
  await app.screenshot('game-select-from-home');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('heading', { name: '选择优化方案' }).waitFor();
  expect(await permissionRequests(page)).toHaveLength(1);
  await closeWithoutErrors(app);
});

test('"取消" and back both refuse the disclosure: the page closes, nothing is asked or counted; a tap outside does nothing', async () => {
  const app = await openApp({
    consented: true,
    scenarioName: 'permission-required',
    preferences: { game_app_list_denial_count: '1' },
  });
  const { page } = app;
  const disclosure = page.getByRole('dialog', { name: '读取设备应用列表' });
  const refusals: Array<[string, () => Promise<void>]> = [
    ['取消', () => disclosure.getByRole('button', { name: '取消' }).click()],
    ['back', () => page.keyboard.press('Escape')],
  ];
  for (const [way, refuse] of refusals) {
    await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
    await disclosure.waitFor();
    await page.mouse.click(8, 8);
    expect(await disclosure.isVisible(), `${way}: a tap outside`).toBe(true);
    await refuse();
    await disclosure.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '添加游戏' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: '首页', selected: true }).isVisible(), way).toBe(true);
  }
  const count = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.game_app_list_denial_count'),
  );
  expect({ count, requests: (await permissionRequests(page)).length }).toEqual({ count: '1', requests: 0 });
  await closeWithoutErrors(app);
});

test('icons that do not decode show the placeholder in a full list; long size labels stay on one line', async () => {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const app = await openWithApps([
    {
      name: '坏编码',
      packageName: 'com.bad.base64',
      sizeLabel: '1.0 MB',
      iconBytes: { $bytes: '%%%not base64%%%' },
    },
    {
      name: '非图片',
      packageName: 'com.not.image',
      sizeLabel: '2.0 MB',
      iconBytes: { $bytes: btoa('these bytes are no image') },
    },
    { name: '正常', packageName: 'com.fine', sizeLabel: '3.0 MB', iconBytes: { $bytes: png } },
    {
      name: '长标签',
      packageName: 'com.long.label',
      sizeLabel: `${'很长的大小说明'.repeat(12)} 85.3 MB`,
    },
    {
      name: '表情',
      packageName: 'com.emoji.label',
      sizeLabel: '🎮🕹️👾🎲🎯🏆🎮🕹️👾🎲🎯🏆🎮🕹️👾🎲🎯🏆🎮🕹️👾🎲🎯🏆',
    },
  ]);
  const { page } = app;
  await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
  const list = page.getByRole('list', { name: '已检测到的应用' });
  await list.waitFor();
  const card = (name: string) => list.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect.poll(() => list.getByRole('button').count()).toBe(5);
  await expect.poll(() => card('非图片').locator('img').count()).toBe(0);
  const icons = async (name: string) => ({
    images: await card(name).locator('img').count(),
    glyphs: await card(name).locator('svg').count(),
  });
  expect(await icons('坏编码')).toEqual({ images: 0, glyphs: 1 });
  expect(await icons('非图片')).toEqual({ images: 0, glyphs: 1 });
  expect(await icons('正常')).toEqual({ images: 1, glyphs: 0 });
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).length,
      ),
    )
    .toBe(0);

  const label = (name: string) =>
    card(name)
      .getByText(/MB|🎮/)
      .evaluate((element) => ({
        height: element.getBoundingClientRect().height,
        clipped: element.scrollWidth > element.clientWidth,
        ellipsis: getComputedStyle(element).textOverflow,
      }));
  const short = await label('正常');
  for (const name of ['长标签', '表情']) {
    const long = await label(name);
    expect(long, name).toMatchObject({ clipped: true, ellipsis: 'ellipsis' });
    expect(long.height, name).toBeLessThan(short.height * 1.5);
  }
  await app.screenshot('game-select-bad-icons');
  await closeWithoutErrors(app);
});

test('a long list builds only the rows near the screen, scrolls to its last app in full and searches all of it', async () => {
  const apps = Array.from({ length: 500 }, (_, index) => ({
    name: `应用${index}`,
    packageName: `com.bulk.app${index}`,
    sizeLabel: '10 MB',
  }));
  const app = await openWithApps(apps);
  const { page } = app;
  await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
  const list = page.getByRole('list', { name: '已检测到的应用' });
  await list.getByRole('button', { name: /^应用0/ }).waitFor();
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);

  await list.evaluate((element) =>
    element.parentElement?.scrollTo({ top: element.parentElement.scrollHeight }),
  );
  const last = list.getByRole('button', { name: /^应用499/ });
  await last.waitFor();
  const [card, actionBar] = await Promise.all([
    last.boundingBox(),
    page.getByRole('button', { name: '下一步' }).boundingBox(),
  ]);
  expect(card!.y + card!.height).toBeLessThan(actionBar!.y);

  await page.getByRole('textbox', { name: '搜索应用或游戏名称' }).fill('应用123');
  await expect.poll(() => list.getByRole('listitem').allTextContents()).toEqual(['应用12310 MB']);
  await closeWithoutErrors(app);
});
