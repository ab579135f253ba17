import { afterAll, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';
import { startAtCategoryManager } from './support/quick_replies';

afterAll(closeBrowser);

test('the consent dialog is opaque while it enters, so the launch image never shows through it', async () => {
  const app = await openApp({ beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'no-preference' }) });
  const { page } = app;
  const dialog = page.getByRole('dialog', { name: '隐私保护说明' });
  await dialog.waitFor();
  const opacities = await dialog.evaluate((element) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 40;
    }
    const seen = [];
    for (let node: Element | null = element; node; node = node.parentElement)
      seen.push(Number(getComputedStyle(node).opacity));
    return seen;
  });
  expect(opacities.every((opacity) => opacity === 1)).toBe(true);
  await app.close();
});

test('every reply row of the edit page has its text, dot, handle and delete button on one level', async () => {
  const app = await startAtCategoryManager();
  const { page } = app;
  await page.getByRole('button', { name: '编辑通用快捷发言' }).click();
  await page.getByLabel('话术 1', { exact: true }).waitFor();
  const offsets = await page.getByLabel('话术 1', { exact: true }).evaluate((field) => {
    const row = field.closest('li')!;
    const style = getComputedStyle(field);
    const top = field.getBoundingClientRect().top + parseFloat(style.paddingTop);
    const textMiddle = top + parseFloat(style.lineHeight) / 2;
    return [...row.children]
      .filter((part) => part !== field)
      .map((part) => {
        const box = part.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - textMiddle);
      });
  });
  expect(offsets).toHaveLength(3);
  for (const offset of offsets) expect(offset).toBeLessThanOrEqual(1);
  await app.close();
});

/**
 * The placeholder tile (a square of 40–56 px holding one glyph) on the top page: its colours and its glyph's
 * share of it.
 */
const placeholderOn = (page: Page) =>
  page.evaluate(() => {
    const tile = [...document.querySelectorAll('span')].find((span) => {
      const box = span.getBoundingClientRect();
      return (
        span.children.length === 1 &&
        span.firstElementChild!.tagName === 'svg' &&
        box.width >= 40 &&
        box.width <= 56 &&
        box.width === box.height &&
        span.checkVisibility() &&
        !span.closest('[aria-hidden="true"]')
      );
    })!;
    const style = getComputedStyle(tile);
    const share = tile.firstElementChild!.getBoundingClientRect().width / tile.getBoundingClientRect().width;
    return { tile: style.backgroundColor, glyph: style.color, share: Math.round(share * 50) / 50 };
  });

test('a game without an icon shows the same placeholder on game select, plan select and the console', async () => {
  const app = await openApp({
    consented: true,
    preferences: { game_app_list_disclosure_agreed: 'true' },
    scenario: {
      methods: {
        queryLaunchableApps: {
          result: [{ name: '无图标游戏', packageName: 'com.example.noicon', sizeLabel: '1.2 GB' }],
        },
      },
    },
  });
  const { page } = app;
  await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
  const card = page
    .getByRole('list', { name: '已检测到的应用' })
    .getByRole('button', { name: /^无图标游戏/ });
  await card.waitFor();
  const onGameSelect = await placeholderOn(page);
  await card.click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('heading', { name: '选择优化方案' }).waitFor();
  const onPlanSelect = await placeholderOn(page);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByRole('tab', { name: '优化', selected: true }).waitFor();
  const onConsole = await placeholderOn(page);
  expect(onGameSelect).toEqual({ tile: 'rgb(183, 192, 207)', glyph: 'rgb(255, 255, 255)', share: 0.54 });
  expect(onPlanSelect).toEqual(onGameSelect);
  expect(onConsole).toEqual(onGameSelect);
  await app.close();
});

/** Texts among `selector` whose last line is one character and a full stop. */
const loneEndings = (scope: Page | Frame, selector: string) =>
  scope.evaluate((selector) => {
    const lastLine = (element: Element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const characters: Array<{ top: number; character: string }> = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let index = 0; index < node.textContent!.length; index += 1) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const box = range.getClientRects()[0];
          if (box) characters.push({ top: Math.round(box.top), character: node.textContent![index] });
        }
      }
      const bottom = Math.max(...characters.map(({ top }) => top));
      return characters
        .filter(({ top }) => top === bottom)
        .map(({ character }) => character)
        .join('')
        .trim();
    };
    return [...document.querySelectorAll(selector)].map(lastLine).filter((line) => /^.[。．.]$/u.test(line));
  }, selector);

test('body texts never end on a lone character and a full stop', async () => {
  const app = await openApp({ consented: true, preferences: { game_app_list_disclosure_agreed: 'true' } });
  const { page } = app;
  await page.getByText('首次添加游戏后').waitFor();
  expect(await loneEndings(page, 'p')).toEqual([]);
  await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
  await page.getByRole('list', { name: '已检测到的应用' }).waitFor();
  expect(await loneEndings(page, 'p, [class*="hint"]')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByText('检测仅在本机运行').waitFor();
  expect(await loneEndings(page, 'p')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '打开我的页面' }).click();
  for (const title of ['隐私政策', '用户协议']) {
    await page.getByRole('button', { name: title }).click();
    const frame = page.frameLocator(`iframe[title="${title}"]`);
    await frame.locator('h1').waitFor();
    const document = page
      .frames()
      .find((candidate) => candidate.url().includes(title === '隐私政策' ? 'privacy' : 'user'))!;
    expect(await loneEndings(document, 'p, li'), title).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
  }
  await app.close();
});
