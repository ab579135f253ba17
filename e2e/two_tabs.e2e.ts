import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

const storedNames = () => (JSON.parse(localStorage.getItem('CapacitorStorage.quick_reply_categories_v1') ?? '[]') as { name: string }[]).map((category) => category.name);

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

test('two tabs of one browser keep each other\'s changes', async () => {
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
