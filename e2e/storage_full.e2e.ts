import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';

afterAll(closeBrowser);

test('with the browser storage full, saving the detection settings says so over the open sheet, which keeps the edits', async () => {
  const app = await openApp({
    consented: true,
    beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
  });
  const { page } = app;
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('button', { name: '检测设置' }).click();
  const sheet = page.getByRole('dialog', { name: '检测设置' });
  await sheet.getByRole('button', { name: '高清' }).click();
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await sheet.getByRole('button', { name: '保存设置' }).click();
  const message = page.getByRole('status').getByText('保存失败，请稍后重试');
  await message.waitFor();
  expect(await message.isVisible()).toBe(true);
  await app.screenshot('storage-full-settings');
  expect(await sheet.getByRole('button', { name: '高清' }).getAttribute('aria-pressed')).toBe('true');
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.performance_detection_settings')),
  ).toBeNull();
  await closeWithoutErrors(app);
});

test("when ending the old game's session cannot be stored, applying a plan to another game says so and home keeps the old game's run", async () => {
  const oldGame = {
    name: '幻境传说',
    packageName: 'com.demo.mythland',
    sizeLabel: '3.4 GB',
    iconBytes: null,
  };
  const session = {
    id: '1700000500000000',
    appName: oldGame.name,
    packageName: oldGame.packageName,
    plan: '均衡高清',
    startedAt: Date.now() - 60_000,
    status: 'running',
  };
  const app = await openApp({
    consented: true,
    preferences: {
      game_app_list_disclosure_agreed: 'true',
      current_selected_game: JSON.stringify(oldGame),
      confirmed_game_plan_configs: JSON.stringify({
        [oldGame.packageName]: { planName: '均衡高清', targetFps: 60, customSettings: {} },
      }),
      optimization_sessions: JSON.stringify([session]),
    },
  });
  const { page } = app;
  await page.getByRole('button', { name: '切换游戏' }).click();
  await page
    .getByRole('list', { name: '已检测到的应用' })
    .getByRole('button', { name: /^星穹战场/ })
    .click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: /电竞模式/ }).click();
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.optimization_sessions')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.getByRole('button', { name: '使用此方案' }).click();
  await page.getByRole('status').getByText('方案保存失败，请稍后重试').waitFor();
  expect(await page.getByRole('dialog', { name: '正在应用优化' }).count()).toBe(0);
  await app.screenshot('plan-not-stored-with-a-session-running');

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('正在为该游戏提供加速').waitFor();
  expect(
    await page
      .getByRole('button', { name: /正在优化中/ })
      .first()
      .textContent(),
  ).toContain(oldGame.name);
  await closeWithoutErrors(app);
});
