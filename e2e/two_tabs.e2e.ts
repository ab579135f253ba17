import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

const storedNames = () =>
  (JSON.parse(localStorage.getItem('CapacitorStorage.quick_reply_categories_v1') ?? '[]') as { name: string }[]).map((category) => category.name);

async function openCategories(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByRole('button', { name: '管理分类' }).click();
  await page.getByRole('heading', { name: '管理分类' }).waitFor();
}

async function addCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '新增分类' }).click();
  const dialog = page.getByRole('dialog', { name: '新增分类' });
  await dialog.getByLabel('分类名称').fill(name);
  await dialog.getByRole('button', { name: '保存分类' }).click();
  await dialog.waitFor({ state: 'detached' });
}

const category = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: `${name}0 条` });

test("two tabs of one browser keep each other's changes", async () => {
  const app = await openApp({ consented: true });
  const first = app.page;
  await openCategories(first);
  const second = await app.context.newPage();
  await second.goto(appUrl());
  await openCategories(second);

  await addCategory(first, '一队');
  // The other tab shows it without a reload, and its own change afterwards keeps it.
  await category(second, '一队').waitFor();
  await addCategory(second, '二队');
  await category(first, '二队').waitFor();
  await category(first, '一队').waitFor();

  expect(await first.evaluate(storedNames)).toEqual(['通用快捷发言', '一队', '二队']);
  await first.reload();
  await openCategories(first);
  await category(first, '一队').waitFor();
  await category(first, '二队').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a category saved in one tab keeps the reply another tab added to it meanwhile', async () => {
  const app = await openApp({ consented: true });
  const first = app.page;
  await openCategories(first);
  await addCategory(first, '一队');
  await first.getByRole('button', { name: '编辑一队' }).click();
  await first.getByRole('heading', { name: '编辑分类' }).waitFor();

  const second = await app.context.newPage();
  await second.goto(appUrl());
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
  await openCategories(first);
  await first.getByRole('listitem').filter({ hasText: '一队改名1 条' }).waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a change made after another tab stopped in the middle of its change stays after a reload', async () => {
  const app = await openApp({ consented: true });
  const first = app.page;
  await first.getByRole('tab', { name: '工具' }).click();
  const general = first.getByRole('region', { name: '通用快捷发言', exact: true });
  await general.getByRole('listitem').first().waitFor();

  // The other tab wrote its journal and one of its keys, then stopped.
  const second = await app.context.newPage();
  await second.goto(appUrl());
  await second.getByRole('tab', { name: '工具' }).waitFor();
  await second.evaluate(() => {
    localStorage.setItem(
      'CapacitorStorage.quick_reply_pending_commit',
      JSON.stringify({ quick_reply_favorite_ids_v1: '[]', quick_reply_categories_v1: localStorage.getItem('CapacitorStorage.quick_reply_categories_v1') }),
    );
    localStorage.setItem('CapacitorStorage.quick_reply_favorite_ids_v1', '["general_reply_5"]');
  });
  await second.close();

  await general.getByRole('listitem').filter({ hasText: '这里需要支援。' }).getByRole('button', { name: '收藏' }).click();
  const favorites = first.getByRole('region', { name: '我的收藏', exact: true });
  await favorites.getByText('这里需要支援。').waitFor();
  await first.reload();
  await first.getByRole('tab', { name: '工具' }).click();
  await favorites.getByText('这里需要支援。').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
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
  const app = await openApp({ consented: true, preferences: { quick_reply_categories_v1: JSON.stringify([general, abc]) } });
  const first = app.page;
  await openCategories(first);
  await first.getByRole('button', { name: '编辑abc' }).click();
  await first.getByText('此分类已收录 2 条快捷回复').waitFor();

  const second = await app.context.newPage();
  await second.goto(appUrl());
  await openCategories(second);
  await second.getByRole('button', { name: '编辑abc' }).click();
  await second.getByLabel('分类名称').fill('补给组');
  await second.getByRole('button', { name: '橙色' }).click();
  await second.getByRole('button', { name: '保存修改' }).click();
  await second.getByRole('button', { name: '编辑补给组' }).waitFor();

  await first.getByRole('button', { name: '删除话术（第 1 条）' }).click();
  await first.getByRole('button', { name: '保存修改' }).click();
  await first.getByRole('button', { name: '编辑补给组' }).waitFor();
  const stored = await first.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.quick_reply_categories_v1') ?? '[]'));
  expect(stored[1]).toMatchObject({ name: '补给组', colorValue: 0xffffa05d, replies: [{ id: 'r2', text: '右路支援' }] });
  expect(app.errors).toEqual([]);
  await app.close();
});
