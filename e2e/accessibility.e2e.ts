import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';
import { audit } from './support/axe';
import { startAtCategoryManager } from './support/quick_replies';
import type { OpenedApp } from './support/app';
import { openFreshDevice, QUICK_TICK_MS } from './support/detection';

afterAll(closeBrowser);

/** Focused from the keyboard, the control shows a ring (or the focus style it draws itself). */
async function expectFocusRing(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press('Shift');
  await control.focus();
  const outline = await control.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline, await control.evaluate((element) => element.outerHTML.slice(0, 80))).not.toBe('none');
}

const focusedInside = (locator: Locator) =>
  locator.evaluate((element) => element.contains(document.activeElement));
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/** Tabs forwards and backwards well past the end of a modal: focus never leaves it. */
async function expectFocusTrapped(page: Page, modal: Locator): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press(key);
      expect(await focusedInside(modal), `${key} #${press + 1}`).toBe(true);
    }
  }
}

/**
 * Opens a modal from the keyboard and audits it; Tab stays inside it, a custom control in it shows
 * its focus ring, and closing it gives the focus back to the control that opened it.
 */
async function checkModal(
  app: OpenedApp,
  opener: Locator,
  name: string,
  parts: { control: string; close: (modal: Locator) => Locator },
): Promise<void> {
  const { page } = app;
  await opener.focus();
  await page.keyboard.press('Enter');
  const modal = page.getByRole('dialog', { name });
  await modal.waitFor();
  await audit(app, name);
  await expectFocusRing(page, modal.getByRole('button', { name: parts.control }));
  await expectFocusTrapped(page, modal);
  await parts.close(modal).click();
  await modal.waitFor({ state: 'detached' });
  // Focus goes back once the close has been drawn.
  await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
}

test('first launch: the consent dialog and both policy pages', async () => {
  const app = await openApp();
  const { page } = app;
  const dialog = page.getByRole('dialog', { name: '隐私保护说明' });
  await dialog.waitFor();
  await audit(app, 'consent-dialog');
  await expectFocusTrapped(page, dialog);

  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    await dialog.getByRole('button', { name: link }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: title }).waitFor();
    await page.frameLocator(`iframe[title="${title}"]`).locator('h1').waitFor();
    await audit(app, `policy-${title}`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => focusedText(page)).toBe(link);
  }
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await closeWithoutErrors(app);
});

test('the four tabs, the Mine, About and Feedback pages, the detection settings sheet and the console option sheet', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await audit(app, 'home');

  await page.getByRole('button', { name: '打开我的页面' }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  await audit(app, 'mine');
  await page.getByRole('button', { name: '关于我们' }).click();
  await page.getByRole('heading', { name: '关于我们' }).waitFor();
  await audit(app, 'about');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '意见反馈/举报入口' }).click();
  await page.getByRole('heading', { name: '意见反馈/举报入口' }).waitFor();
  await audit(app, 'feedback');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByText('等待检测').waitFor();
  await audit(app, 'detection-hub');
  await checkModal(app, page.getByRole('button', { name: '检测设置' }), '检测设置', {
    control: '高清',
    close: (sheet) => sheet.getByTitle('关闭'),
  });

  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByRole('tab', { name: '优化', selected: true }).waitFor();
  await audit(app, 'console');
  await expectFocusRing(page, page.getByRole('tab', { name: '优化' }));
  await expectFocusRing(page, page.getByRole('switch').first());
  await page.getByRole('button', { name: /^帧率/ }).first().click();
  const options = page.getByRole('dialog', { name: '帧率' });
  await options.waitFor();
  await audit(app, 'console-option-sheet');
  await options.getByRole('button', { name: '90 FPS' }).click();
  await options.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByRole('tab', { name: '工具', selected: true }).waitFor();
  await audit(app, 'tools');
  await page
    .getByRole('region', { name: '通用快捷发言', exact: true })
    .getByRole('button', { name: '复制' })
    .first()
    .click();
  await page.getByRole('status').getByText('已复制到剪贴板').waitFor();
  await audit(app, 'snack-bar');
  await closeWithoutErrors(app);
});

test('game select with its disclosure, plan select, the progress dialog, the running page and the result', async () => {
  const app = await openApp({
    consented: true,
    scenarioName: 'permission-required',
    beforeLoad: (page) => page.clock.install(),
  });
  const { page } = app;
  await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
  const disclosure = page.getByRole('dialog', { name: '读取设备应用列表' });
  await disclosure.waitFor();
  await audit(app, 'app-list-disclosure');
  await disclosure.getByRole('button', { name: '同意并继续' }).click();
  await page.clock.runFor(400);
  const list = page.getByRole('list', { name: '已检测到的应用' });
  await list.waitFor();
  await list.getByRole('button', { name: /^极速狂飙/ }).click();
  await audit(app, 'game-select');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('heading', { name: '选择优化方案' }).waitFor();
  await page.getByRole('button', { name: /电竞模式/ }).click();
  await audit(app, 'plan-select');

  await page.getByRole('button', { name: '使用此方案' }).click();
  const progress = page.getByRole('dialog', { name: '正在应用优化' });
  await progress.waitFor();
  await page.clock.runFor(400);
  await audit(app, 'progress-dialog');
  await page.clock.runFor(2500);
  await page.getByRole('heading', { name: '游戏优化中' }).waitFor();
  await page.clock.runFor(2000);
  await audit(app, 'running');
  await page.getByRole('button', { name: '结束加速' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await audit(app, 'home-with-game');
  await page.getByRole('list', { name: '最近活动' }).getByRole('button').first().click();
  await page.getByRole('heading', { name: '优化执行情况' }).waitFor();
  await audit(app, 'optimization-result');
  await closeWithoutErrors(app);
});

test('the detection pages from the device overview to the result', async () => {
  const app = await openFreshDevice();
  const { page } = app;
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByText('准备检测').waitFor();
  await audit(app, 'device-detection');
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByRole('progressbar', { name: '检测进度' }).waitFor();
  await page.clock.runFor(QUICK_TICK_MS * 3);
  await audit(app, 'detection-running');
  await page.clock.runFor(QUICK_TICK_MS * 4);
  await page.getByRole('heading', { name: '检测结果' }).waitFor();
  await audit(app, 'detection-result');
  // Back through the pages the detection opened, to the hub that now shows the result.
  while (!(await page.getByRole('tab', { name: '检测', selected: true }).isVisible()))
    await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('检测后推荐').waitFor();
  await audit(app, 'detection-hub-after-detection');
  await closeWithoutErrors(app);
});

test('the quick-reply pages and dialogs', async () => {
  const app = await startAtCategoryManager();
  const { page } = app;
  await audit(app, 'category-manage');

  await checkModal(app, page.getByRole('button', { name: '新增分类' }), '新增分类', {
    control: '绿色',
    close: (dialog) => dialog.getByRole('button', { name: '取消' }),
  });

  await page.getByRole('button', { name: '编辑通用快捷发言' }).click();
  await page.getByRole('heading', { name: '编辑分类' }).waitFor();
  await audit(app, 'category-edit');
  await page.getByRole('button', { name: '删除分类' }).click();
  const confirm = page.getByRole('dialog', { name: '删除分类？' });
  await confirm.waitFor();
  await audit(app, 'delete-category-dialog');
  await confirm.getByRole('button', { name: '暂不删除' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '新增回复' }).click();
  await page.getByRole('heading', { name: '新增回复' }).waitFor();
  await page.getByLabel('回复内容').fill('敌人在左边，准备集火');
  await audit(app, 'reply-create');
  await closeWithoutErrors(app);
});
