/*
 * Follows quick replies through the Tools tab and the category manager, comparing what the pages
 * show with the library the app has stored. The first test is one continuous story: the category
 * it creates is filled, edited and finally deleted, so every step needs the ones before it. The
 * second test opens at the category manager and looks only at how the name field treats input
 * beyond its limit.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';
import { startAtCategoryManager, storedLibrary } from './support/quick_replies';

afterAll(closeBrowser);

test('copy, star, and a category created in green, filled, edited and deleted', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '工具' }).click();
  // The exact name keeps a region from matching merely because its name contains the one asked
  // for. These locators are looked up anew at each use, so they follow the lists as they change.
  const section = (name: string) => page.getByRole('region', { name, exact: true });
  const row = (region: string, text: string) =>
    section(region).getByRole('listitem').filter({ hasText: text });
  await row('通用快捷发言', '收到，我马上来。').waitFor();
  await app.screenshot('tools-tab');

  await row('通用快捷发言', '这里需要支援。').getByRole('button', { name: '复制' }).click();
  await page.getByRole('status').getByText('已复制到剪贴板').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('这里需要支援。');
  // The copied reply has to come first in the recent list, and the list is polled because it may
  // update after the notice appears.
  await expect
    .poll(() => section('最近使用').getByRole('listitem').first().textContent())
    .toBe('这里需要支援。');

  await row('通用快捷发言', '这里需要支援。').getByRole('button', { name: '收藏' }).click();
  await expect
    .poll(() => section('我的收藏').getByRole('listitem').first().textContent())
    .toBe('这里需要支援。');
  // The star was tapped in another region, so this shows that the same reply is marked in each
  // list that holds it.
  expect(
    await row('最近使用', '这里需要支援。')
      .getByRole('button', { name: '收藏' })
      .getAttribute('aria-pressed'),
  ).toBe('true');
  // The notice would otherwise still be in the screenshot.
  await page.getByRole('status').getByText('已复制到剪贴板').waitFor({ state: 'detached' });
  await app.screenshot('tools-tab-starred');

  await page.getByRole('button', { name: '管理分类' }).click();
  await page.getByRole('heading', { name: '管理分类' }).waitFor();
  await app.screenshot('category-manage');
  await page.getByRole('button', { name: '新增分类' }).click();
  const dialog = page.getByRole('dialog', { name: '新增分类' });
  await dialog.getByLabel('分类名称').fill('战术指挥');
  await dialog.getByRole('button', { name: '绿色' }).click();
  await app.screenshot('category-create-dialog');
  await dialog.getByRole('button', { name: '保存分类' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The name and the count are separate texts that run together in the item's text content.
  await page.getByRole('listitem').filter({ hasText: '战术指挥0 条' }).waitFor();
  // A new category goes to the end of the stored list. 4283613090 is 0xFF52BFA2, the same
  // eight-digit form as the orange checked after the edit.
  expect((await page.evaluate(storedLibrary)).at(-1)).toMatchObject({
    name: '战术指挥',
    colorValue: 4283613090,
    replies: [],
  });
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '新增回复' }).click();
  await page.getByRole('heading', { name: '新增回复' }).waitFor();
  await page.getByLabel('回复内容').fill('敌人在左边，准备集火');
  await page.getByRole('button', { name: '战术指挥' }).click();
  await page.getByRole('region', { name: 'PREVIEW' }).getByText('战术指挥 · 敌人在左边，准备集火').waitFor();
  await app.screenshot('reply-create');
  await page.getByRole('button', { name: '保存话术' }).click();
  await row('战术指挥', '敌人在左边，准备集火').waitFor();

  await page.getByRole('button', { name: '管理分类' }).click();
  await page.getByRole('button', { name: '编辑战术指挥' }).click();
  await page.getByText('此分类已收录 1 条快捷回复').waitFor();
  await app.screenshot('category-edit');
  await page.getByLabel('话术 1').fill('敌人在右边，准备集火');
  await page.getByRole('button', { name: '橙色' }).click();
  await page.getByRole('button', { name: '保存修改' }).click();
  await page.getByRole('heading', { name: '管理分类' }).waitFor();
  // toMatchObject lets a reply carry further keys but holds the array to exactly one entry, so the
  // edit replaced the text and did not add a second reply. The category also kept its place at the
  // end.
  expect((await page.evaluate(storedLibrary)).at(-1)).toMatchObject({
    name: '战术指挥',
    colorValue: 0xffffa05d,
    replies: [{ text: '敌人在右边，准备集火' }],
  });

  await page.getByRole('button', { name: '编辑战术指挥' }).click();
  await page.getByRole('button', { name: '删除分类' }).click();
  const confirm = page.getByRole('dialog', { name: '删除分类？' });
  await confirm.getByText('“战术指挥”中的全部话术将同时删除，此操作无法撤销。').waitFor();
  await confirm.getByRole('button', { name: '确认删除' }).click();
  await page.getByRole('heading', { name: '管理分类' }).waitFor();
  expect(await page.getByRole('listitem').filter({ hasText: '战术指挥' }).count()).toBe(0);
  await page.getByRole('button', { name: '返回' }).click();
  await row('通用快捷发言', '收到，我马上来。').waitFor();
  expect(await section('战术指挥').count()).toBe(0);
  // The deletion has to reach storage too, and leave the built-in category untouched.
  expect((await page.evaluate(storedLibrary)).map((category) => category.name)).toEqual(['通用快捷发言']);
  await closeWithoutErrors(app);
});

test('a full name field refuses a keystroke where the cursor stands, and a paste is cut there', async () => {
  const app = await startAtCategoryManager();
  const { page } = app;
  await page.getByRole('button', { name: '新增分类' }).click();
  const field = page.getByRole('dialog', { name: '新增分类' }).getByLabel('分类名称');
  // The cursor is read along with the text, because a field that restores its old value can easily
  // send the cursor to the end.
  const textAndCursor = () =>
    field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart]);

  // Twelve characters fill the field, so the X typed after the second one must change neither the
  // text nor the cursor.
  await field.fill('一二三四五六七八九十甲乙');
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  await page.keyboard.type('X');
  expect(await textAndCursor()).toEqual(['一二三四五六七八九十甲乙', 2]);

  await field.fill('一二三四五六七八九十甲');
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  // insertText delivers the whole string in one input event, as a paste does. Eleven characters
  // leave room for one, so X stays, Y and Z are dropped, and the cursor moves from 2 to 3.
  await page.keyboard.insertText('XYZ');
  expect(await textAndCursor()).toEqual(['一二X三四五六七八九十甲', 3]);
  await app.screenshot('category-name-field-full');
  await closeWithoutErrors(app);
});
