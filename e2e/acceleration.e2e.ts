import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';
import type { OpenedApp } from './support/app';

afterAll(closeBrowser);

const selectedGame = {
  name: '星穹战场',
  packageName: 'com.demo.starfield',
  sizeLabel: '1.9 GB',
  iconBytes: null,
};
const OPENED_AT = new Date(2024, 4, 1, 20, 30, 0);

// From the moment the app has loaded, time moves only when the test says so.
async function openWithSelectedGame(): Promise<OpenedApp> {
  const app = await openApp({
    consented: true,
    preferences: { current_selected_game: JSON.stringify(selectedGame) },
    beforeLoad: (page) => page.clock.install({ time: OPENED_AT }),
  });
  await app.page.clock.pauseAt(new Date(OPENED_AT.getTime() + 1000));
  return app;
}

// The dialog runs 1500 to 2500 ms in 40 ms ticks: step it to 100 %, then past its close.
async function playProgressDialog(app: OpenedApp, screenshot: string): Promise<void> {
  const { page } = app;
  const dialog = page.getByRole('dialog', { name: '正在应用优化' });
  await dialog.waitFor();
  const progress = dialog.getByRole('progressbar');
  for (let step = 0; step < 70 && (await progress.getAttribute('aria-valuenow')) !== '100'; step += 1)
    await page.clock.runFor(40);
  await expect.poll(() => dialog.getByText('100%').count()).toBe(1);
  await app.screenshot(screenshot);
  // 99.5 % already reads 100 %, so the last tick may still be due before the 80 ms close.
  await page.clock.runFor(40 + 80);
  await page.getByRole('heading', { name: '游戏优化中' }).waitFor();
  await dialog.waitFor({ state: 'detached' });
}

const storedJson = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'), key);

test('a custom plan goes from the console through the progress dialog to the running page and ends there', async () => {
  const app = await openWithSelectedGame();
  const { page } = app;
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByText('已读取推荐画质配置').waitFor();
  await page.getByRole('button', { name: /^帧率/ }).first().click();
  await page.getByRole('dialog', { name: '帧率' }).getByRole('button', { name: '90 FPS' }).click();
  await page.getByRole('button', { name: '立即应用' }).click();
  await playProgressDialog(app, 'acceleration-dialog-done');

  await page.clock.runFor(3000);
  await page.getByText('00:03').waitFor();
  await app.screenshot('acceleration-running');
  await page.getByRole('button', { name: '结束加速' }).click();
  await page.getByRole('button', { name: '立即应用' }).waitFor();
  expect(await page.getByRole('heading', { name: '游戏优化中' }).count()).toBe(0);

  const stored = await storedJson(page, 'optimization_sessions');
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    appName: '星穹战场',
    plan: '自定义方案',
    targetFps: 90,
    status: 'completed',
  });
  expect(stored[0].endedAt - stored[0].startedAt).toBeGreaterThanOrEqual(3000);
  const configs = await storedJson(page, 'confirmed_game_plan_configs');
  expect(configs[selectedGame.packageName]).toMatchObject({ planName: '自定义方案', targetFps: 90 });
  await closeWithoutErrors(app);
});

test("the console shows the game its own game select hands back through plan select's custom card, and applies to it", async () => {
  const app = await openApp({
    consented: true,
    preferences: {
      current_selected_game: JSON.stringify(selectedGame),
      game_app_list_disclosure_agreed: 'true',
    },
  });
  const { page } = app;
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByRole('button', { name: /星穹战场/ }).click();
  await page
    .getByRole('list', { name: '已检测到的应用' })
    .getByRole('button', { name: /^极速狂飙/ })
    .click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('heading', { name: '选择优化方案' }).waitFor();
  await page.getByRole('button', { name: /前往画质设置自定义/ }).click();
  await page.getByRole('tab', { name: '优化', selected: true }).waitFor();
  await page.getByRole('button', { name: /极速狂飙/ }).waitFor();
  expect(await page.getByRole('button', { name: /星穹战场/ }).count()).toBe(0);
  await page.getByRole('button', { name: '立即应用' }).click();
  await page
    .getByRole('dialog', { name: '正在应用优化' })
    .getByText(/极速狂飙/)
    .waitFor();
  await closeWithoutErrors(app);
});

// From the home tab through plan select and the progress dialog to the running page of the 120 FPS plan.
async function runEsportsPlan(app: OpenedApp): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: '开始智能加速' }).click();
  await page.getByRole('heading', { name: '选择优化方案' }).waitFor();
  await page.getByRole('button', { name: /电竞模式/ }).click();
  await app.screenshot('plan-select-chosen');
  await page.getByRole('button', { name: '使用此方案' }).click();
  await playProgressDialog(app, 'plan-select-dialog-done');
  await page.getByText('电竞模式  ·  120 FPS').waitFor();
}

test('a preset plan goes from the home tab through plan select, the dialog and the running page to its result', async () => {
  const app = await openWithSelectedGame();
  const { page } = app;
  await runEsportsPlan(app);

  await page.clock.runFor(5000);
  await page.getByRole('button', { name: '结束加速' }).click();
  // Only the main page was below the running page.
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page
    .getByRole('list', { name: '最近活动' })
    .getByRole('button', { name: /星穹战场/ })
    .click();
  await page.getByRole('heading', { name: '优化执行情况' }).waitFor();
  const resultPage = page.locator('[data-route="page"]').last();
  await resultPage.getByText('电竞模式 · 已结束').waitFor();
  await resultPage.getByText('本次运行 5 秒').waitFor();
  await app.screenshot('optimization-result');

  const [session] = await storedJson(page, 'optimization_sessions');
  expect(session).toMatchObject({ plan: '电竞模式', targetFps: 120, status: 'completed' });
  expect(session.finalFps).toBeGreaterThanOrEqual(115);
  expect((await storedJson(page, 'confirmed_game_plan_configs'))[selectedGame.packageName]).toMatchObject({
    planName: '电竞模式',
    targetFps: 120,
  });
  await closeWithoutErrors(app);
});

test('the trend card keeps its fixed range while the frame rate moves around a 120 FPS plan', async () => {
  const app = await openWithSelectedGame();
  const { page } = app;
  await runEsportsPlan(app);
  // The trend value is the shown frame rate less 0.4.
  const trend = page.getByText(/^\d+\.\d FPS$/);
  const shown: number[] = [];
  for (let second = 1; second <= 20; second += 1) {
    await page.clock.runFor(1000);
    // The running time is drawn with the tick's figures.
    await page.getByText(`00:${String(second).padStart(2, '0')}`).waitFor();
    shown.push(Math.round(Number.parseFloat((await trend.textContent()) ?? '') + 0.4));
    expect(await page.getByText(/^波动范围 /).textContent()).toBe('波动范围 57–60 FPS');
  }
  expect(Math.min(...shown)).toBeGreaterThanOrEqual(115);
  expect(Math.max(...shown)).toBeLessThanOrEqual(124);
  await closeWithoutErrors(app);
});
