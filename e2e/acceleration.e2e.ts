import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

const selectedGame = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB', iconBytes: null };
const OPENED_AT = new Date(2024, 4, 1, 20, 30, 0);

test('a custom plan goes from the console through the progress dialog to the running page and ends there', async () => {
  const app = await openApp({
    consented: true,
    preferences: { current_selected_game: JSON.stringify(selectedGame) },
    beforeLoad: (page) => page.clock.install({ time: OPENED_AT }),
  });
  const { page } = app;
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(new Date(OPENED_AT.getTime() + 1000));
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByText('已读取推荐画质配置').waitFor();
  await page.getByRole('button', { name: /^帧率/ }).first().click();
  await page.getByRole('dialog', { name: '帧率' }).getByRole('button', { name: '90 FPS' }).click();
  await page.getByRole('button', { name: '立即应用' }).click();

  // The dialog runs 1500 to 2500 ms in 40 ms ticks; step until it reads 100 %.
  const dialog = page.getByRole('dialog', { name: '正在应用优化' });
  await dialog.waitFor();
  const progress = dialog.getByRole('progressbar');
  for (let step = 0; step < 70 && (await progress.getAttribute('aria-valuenow')) !== '100'; step += 1) await page.clock.runFor(40);
  await expect.poll(() => dialog.getByText('100%').count()).toBe(1);
  await app.screenshot('acceleration-dialog-done');
  // 99.5 % already reads 100 %, so the last tick may still be due before the 80 ms close.
  await page.clock.runFor(40 + 80);
  await page.getByRole('heading', { name: '游戏优化中' }).waitFor();
  await dialog.waitFor({ state: 'detached' });

  await page.clock.runFor(3000);
  await page.getByText('00:03').waitFor();
  await app.screenshot('acceleration-running');
  await page.getByRole('button', { name: '结束加速' }).click();
  await page.getByRole('button', { name: '立即应用' }).waitFor();
  expect(await page.getByRole('heading', { name: '游戏优化中' }).count()).toBe(0);

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.optimization_sessions') ?? '[]'));
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ appName: '星穹战场', plan: '自定义方案', targetFps: 90, status: 'completed' });
  expect(stored[0].endedAt - stored[0].startedAt).toBeGreaterThanOrEqual(3000);
  const configs = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.confirmed_game_plan_configs') ?? '{}'));
  expect(configs[selectedGame.packageName]).toMatchObject({ planName: '自定义方案', targetFps: 90 });
  expect(app.errors).toEqual([]);
  await app.close();
});
