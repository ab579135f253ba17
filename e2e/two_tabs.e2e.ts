import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, closeWithoutErrors, openApp } from './support/app';
import type { OpenedApp } from './support/app';
import { openDetectionHub, openFreshDevice, QUICK_TICK_MS, startQuickDetection } from './support/detection';
import { openCategoryManager, startAtCategoryManager, storedLibrary } from './support/quick_replies';

afterAll(closeBrowser);

async function addCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '新增分类' }).click();
  const dialog = page.getByRole('dialog', { name: '新增分类' });
  await dialog.getByLabel('分类名称').fill(name);
  await dialog.getByRole('button', { name: '保存分类' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** A second tab of the same browser profile, on the app. */
async function openAnotherTab(app: OpenedApp): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(appUrl());
  return page;
}

const category = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: `${name}0 条` });

test("two tabs of one browser keep each other's changes", async () => {
  const app = await startAtCategoryManager();
  const first = app.page;
  const second = await openAnotherTab(app);
  await openCategoryManager(second);

  await addCategory(first, '一队');
  // The other tab shows it without a reload, and its own change afterwards keeps it.
  await category(second, '一队').waitFor();
  await addCategory(second, '二队');
  await category(first, '二队').waitFor();
  await category(first, '一队').waitFor();

  expect((await first.evaluate(storedLibrary)).map((category) => category.name)).toEqual([
    '通用快捷发言',
    '一队',
    '二队',
  ]);
  await first.reload();
  await openCategoryManager(first);
  await category(first, '一队').waitFor();
  await category(first, '二队').waitFor();
  await closeWithoutErrors(app);
});

test('a category saved in one tab keeps the reply another tab added to it meanwhile', async () => {
  const app = await startAtCategoryManager();
  const first = app.page;
  await addCategory(first, '一队');
  await first.getByRole('button', { name: '编辑一队' }).click();
  await first.getByRole('heading', { name: '编辑分类' }).waitFor();

  const second = await openAnotherTab(app);
  await second.getByRole('tab', { name: '工具' }).click();
  await second.getByRole('button', { name: '新增回复' }).click();
  await second.getByLabel('回复内容').fill('集合了');
  await second.getByRole('button', { name: '一队' }).click();
  await second.getByRole('button', { name: '保存话术' }).click();
  await second.getByRole('region', { name: '一队', exact: true }).getByText('集合了').waitFor();

  await first.getByLabel('分类名称').fill('一队改名');
  await first.getByRole('button', { name: '保存修改' }).click();
  await first.getByRole('heading', { name: '管理分类' }).waitFor();
  await first.getByRole('listitem').filter({ hasText: '一队改名1 条' }).waitFor();
  await first.reload();
  await openCategoryManager(first);
  await first.getByRole('listitem').filter({ hasText: '一队改名1 条' }).waitFor();
  await closeWithoutErrors(app);
});

test('a change made after another tab stopped in the middle of its change stays after a reload', async () => {
  const app = await openApp({ consented: true });
  const first = app.page;
  await first.getByRole('tab', { name: '工具' }).click();
  const general = first.getByRole('region', { name: '通用快捷发言', exact: true });
  await general.getByRole('listitem').first().waitFor();

  // The other tab wrote its journal and one of its keys, then stopped.
  const second = await openAnotherTab(app);
  await second.getByRole('tab', { name: '工具' }).waitFor();
  await second.evaluate(() => {
    localStorage.setItem(
      'CapacitorStorage.quick_reply_pending_commit',
      JSON.stringify({
        quick_reply_favorite_ids_v1: '[]',
        quick_reply_categories_v1: localStorage.getItem('CapacitorStorage.quick_reply_categories_v1'),
      }),
    );
    localStorage.setItem('CapacitorStorage.quick_reply_favorite_ids_v1', '["general_reply_5"]');
  });
  await second.close();

  await general
    .getByRole('listitem')
    .filter({ hasText: '这里需要支援。' })
    .getByRole('button', { name: '收藏' })
    .click();
  const favorites = first.getByRole('region', { name: '我的收藏', exact: true });
  await favorites.getByText('这里需要支援。').waitFor();
  await first.reload();
  await first.getByRole('tab', { name: '工具' }).click();
  await favorites.getByText('这里需要支援。').waitFor();
  await closeWithoutErrors(app);
});

test('a category edit saved in one tab keeps the name and colour another tab gave the category meanwhile', async () => {
  const general = { id: 'general', name: '通用快捷发言', colorValue: 0xff307cf6, replies: [] };
  const abc = {
    id: 'abc',
    name: 'abc',
    colorValue: 0xff307cf6,
    replies: [
      { id: 'r1', text: '左路集合' },
      { id: 'r2', text: '右路支援' },
    ],
  };
  const app = await openApp({
    consented: true,
    preferences: { quick_reply_categories_v1: JSON.stringify([general, abc]) },
  });
  const first = app.page;
  await openCategoryManager(first);
  await first.getByRole('button', { name: '编辑abc' }).click();
  await first.getByText('此分类已收录 2 条快捷回复').waitFor();

  const second = await openAnotherTab(app);
  await openCategoryManager(second);
  await second.getByRole('button', { name: '编辑abc' }).click();
  await second.getByLabel('分类名称').fill('补给组');
  await second.getByRole('button', { name: '橙色' }).click();
  await second.getByRole('button', { name: '保存修改' }).click();
  await second.getByRole('button', { name: '编辑补给组' }).waitFor();

  await first.getByRole('button', { name: '删除话术（第 1 条）' }).click();
  await first.getByRole('button', { name: '保存修改' }).click();
  await first.getByRole('button', { name: '编辑补给组' }).waitFor();
  const stored = await first.evaluate(storedLibrary);
  expect(stored[1]).toMatchObject({
    name: '补给组',
    colorValue: 0xffffa05d,
    replies: [{ id: 'r2', text: '右路支援' }],
  });
  await closeWithoutErrors(app);
});

const status = (page: Page) => page.getByRole('region', { name: '当前设备状态' });

test('a detection started in one tab runs there only: the other tabs follow it and see its one result', async () => {
  const app = await openFreshDevice();
  const first = app.page;
  // Opened before the detection starts.
  const early = await openAnotherTab(app);
  await openDetectionHub(early);
  await status(early).getByText('等待检测').waitFor();

  await startQuickDetection(first);
  await status(early).getByText('检测进行中').waitFor();
  expect(await status(early).getByRole('button', { name: '当前有检测任务' }).isDisabled()).toBe(true);

  await first.clock.runFor(QUICK_TICK_MS * 2 + 200);
  const late = await openAnotherTab(app);
  await openDetectionHub(late);
  const runningRow = late
    .getByRole('region', { name: '检测记录' })
    .getByRole('button', { name: /当前正在检测中/ });
  await expect.poll(() => runningRow.textContent()).toContain('测试图形性能 · 33%');
  await runningRow.click();
  await late.getByRole('progressbar', { name: '检测进度' }).waitFor();
  await expect.poll(() => late.getByRole('progressbar', { name: '检测进度' }).textContent()).toBe('33%');

  await first.clock.runFor(QUICK_TICK_MS * 5);
  await first.getByRole('heading', { name: '检测结果' }).waitFor();
  await late.getByRole('heading', { name: '检测结果' }).waitFor();
  const history = await first.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.detection_result_history') ?? '[]'),
  );
  expect(history).toHaveLength(1);
  // Both result pages show the one stored result.
  for (const page of [first, late]) {
    expect(await page.getByRole('region', { name: '设备综合性能' }).textContent()).toBe(
      `设备综合性能${history[0].overallScore}适合均衡高清方案 · ${history[0].recommendedFps} FPS`,
    );
  }
  await status(early).getByText('检测已完成').waitFor();
  expect(
    await early
      .getByRole('region', { name: '检测记录' })
      .getByRole('button', { name: /检测结果 \d/ })
      .count(),
  ).toBe(1);
  await closeWithoutErrors(app);
});

test('a detection whose tab is closed goes on in another tab that followed it', async () => {
  const app = await openFreshDevice();
  const first = app.page;
  await startQuickDetection(first);
  await first.clock.runFor(QUICK_TICK_MS * 3 + 200);
  const second = await openAnotherTab(app);
  await openDetectionHub(second);
  await status(second).getByText('检测进行中').waitFor();
  await first.close();
  // The browser lets go of a closed tab's lock a little later.
  await expect.poll(() => second.evaluate(async () => (await navigator.locks.query()).held?.length)).toBe(0);

  // It takes the task over within a tick and runs the three steps left.
  await second.clock.runFor(QUICK_TICK_MS * 5);
  await status(second).getByText('检测已完成').waitFor();
  const stored = await second.evaluate(() =>
    ['detection_result_history', 'detection_task_state'].map((key) =>
      JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null'),
    ),
  );
  expect([stored[0].length, stored[1].status]).toEqual([1, 'completed']);
  await closeWithoutErrors(app);
});
