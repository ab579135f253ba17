import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

/** Waits for the page to draw `count` frames: a scroll the wheel started would have moved by then. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');
const fieldSelection = (field: Locator) =>
  field.evaluate((element: HTMLTextAreaElement) =>
    element.value.slice(element.selectionStart, element.selectionEnd),
  );

/** Right-clicks (a long press, to the page) and tells whether the system menu was refused. */
async function menuRefused(page: Page, target: Locator): Promise<boolean> {
  await page.evaluate(() => {
    // On the window, so it runs after every listener of the document.
    window.addEventListener(
      'contextmenu',
      (event) => ((window as unknown as { refused: boolean }).refused = event.defaultPrevented),
      { once: true },
    );
  });
  await target.click({ button: 'right' });
  return page.evaluate(() => (window as unknown as { refused: boolean }).refused);
}

test('outside fields no text is picked up and no menu opens; a field keeps both', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '工具' }).click();
  const reply = page.getByText('收到，我马上来。').first();
  await reply.dblclick();
  expect(await selectedText(page)).toBe('');
  await reply.click({ clickCount: 3 });
  expect(await selectedText(page)).toBe('');
  expect(await menuRefused(page, reply)).toBe(true);

  await page.getByRole('button', { name: '新增回复' }).click();
  const field = page.getByLabel('回复内容');
  await field.fill('敌人在左边');
  await field.click({ clickCount: 3 });
  expect(await fieldSelection(field)).toBe('敌人在左边');
  expect(await menuRefused(page, field)).toBe(false);
  await app.close();
});

test('a tab header shows a hairline only while its content is scrolled under it', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '优化' }).click();
  const panel = page.getByRole('tabpanel', { name: '优化' });
  const header = panel.locator('header');
  const hairline = () => header.evaluate((element) => getComputedStyle(element).boxShadow);
  await panel.getByText('基础画质').waitFor();
  expect(await hairline()).toBe('none');
  const box = (await panel.getByText('基础画质').boundingBox())!;
  await page.mouse.move(box.x, box.y);
  await page.mouse.wheel(0, 200);
  await expect.poll(hairline).toMatch(/ 0px -1px 0px 0px inset$/);
  await page.mouse.wheel(0, -400);
  await expect.poll(hairline).toBe('none');
  // Another tab's header stays as it was.
  await page.getByRole('tab', { name: '首页' }).click();
  expect(
    await page
      .getByRole('tabpanel', { name: '首页' })
      .locator('header')
      .evaluate((element) => getComputedStyle(element).boxShadow),
  ).toBe('none');
  await app.close();
});

test('a scroll area inside another keeps its over-scroll: reaching its end does not move the page', async () => {
  // A low window, so the reply page scrolls as well as its text field.
  const app = await openApp({ consented: true, viewport: { width: 375, height: 560 } });
  const { page } = app;
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByRole('button', { name: '新增回复' }).click();
  const field = page.getByLabel('回复内容');
  await field.fill(Array.from({ length: 12 }, (_, line) => `第 ${line + 1} 行`).join('\n'));
  const pageScroll = () => field.evaluate((element) => element.closest('[class*="scrollArea"]')!.scrollTop);
  await field.evaluate((element) => (element.scrollTop = element.scrollHeight));
  expect(
    await field.evaluate(
      (element) =>
        element.closest('[class*="scrollArea"]')!.scrollHeight >
        element.closest('[class*="scrollArea"]')!.clientHeight,
    ),
  ).toBe(true);
  const box = (await field.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await pageScroll();
  await page.mouse.wheel(0, 300);
  await frames(page, 10);
  expect(await pageScroll()).toBe(before);
  await app.close();
});
