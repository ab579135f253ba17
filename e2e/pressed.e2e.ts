/*
 * Checks how a control looks while the mouse button is held on it and after it is let go.
 * pressAndSlideOff keeps the press down while a callback reads the look through lookOf, then
 * releases elsewhere. An enabled control is tried under both motion preferences, and a disabled
 * one must keep its full opacity.
 */
import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

const lookOf = (control: Locator) =>
  control.evaluate((element) => {
    // Computed opacity is the value at this instant, even halfway through a transition.
    const style = getComputedStyle(element);
    return { opacity: Number(style.opacity), transition: style.transitionDuration };
  });

/** Puts a finger (the mouse) on the control, then slides off before lifting it, so nothing is tapped. */
async function pressAndSlideOff(page: Page, control: Locator, whilePressed: () => Promise<void>): Promise<void> {
  // boundingBox gives null for a control that is not visible, so callers must wait for the control
  // first.
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await whilePressed();
  // Only y changes. The point at y 400 has to lie outside an enabled control, since a press and
  // release on the same element would click it.
  await page.mouse.move(box.x + box.width / 2, 400, { steps: 2 });
  await page.mouse.up();
}

test.each([
  { motion: 'no-preference', release: '0.18s' },
  { motion: 'reduce', release: '0s' },
] as const)('a pressed control dims at once and lets go eased ($motion motion: $release)', async ({ motion, release }) => {
  // openApp creates the context with reduced motion; this page-level setting overrides it, which
  // the no-preference case needs.
  const app = await openApp({ consented: true, beforeLoad: (page) => page.emulateMedia({ reducedMotion: motion }) });
  const { page } = app;
  const mine = page.getByRole('button', { name: '打开我的页面' });
  await mine.waitFor();
  expect(await lookOf(mine)).toEqual({ opacity: 1, transition: release });
  await pressAndSlideOff(page, mine, async () => {
    // Read once without polling: with a 0s transition the opacity must already be 0.6, not on its
    // way there.
    expect(await lookOf(mine)).toEqual({ opacity: 0.6, transition: '0s' });
  });
  // With a 0.18s release the opacity passes through values between 0.6 and 1, so a single read
  // could catch one of them.
  await expect.poll(() => lookOf(mine)).toEqual({ opacity: 1, transition: release });
  // Sliding off before lifting the finger taps nothing.
  expect(await page.getByRole('heading', { name: '我的' }).count()).toBe(0);
  await app.close();
});

test('a disabled control does not look pressed', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByRole('button', { name: '管理分类' }).click();
  await page.getByRole('button', { name: '新增分类' }).click();
  const save = page.getByRole('dialog', { name: '新增分类' }).getByRole('button', { name: '保存分类' });
  await expect.poll(() => save.isDisabled()).toBe(true);
  await pressAndSlideOff(page, save, async () => {
    expect((await lookOf(save)).opacity).toBe(1);
  });
  await app.close();
});
