import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';
import { startAtCategoryManager } from './support/quick_replies';

afterAll(closeBrowser);

/**
 * The control's own opacity and its state layer (the `::before`): how strong, how it lets go, where the
 * ripple stands.
 */
const lookOf = (control: Locator) =>
  control.evaluate((element) => {
    const layer = getComputedStyle(element, '::before');
    return {
      opacity: Number(getComputedStyle(element).opacity),
      layer: Number(layer.opacity),
      release: layer.transitionDuration,
      ripple: element.hasAttribute('data-ripple'),
      animation: layer.animationName,
      clip: layer.clipPath,
    };
  });

/**
 * Puts a finger (the mouse) on the control at `at` (its centre unless told), then slides off before lifting
 * it, so nothing is tapped.
 */
async function pressAndSlideOff(
  page: Page,
  control: Locator,
  whilePressed: () => Promise<void>,
  at?: { x: number; y: number },
): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + (at?.x ?? box.width / 2), box.y + (at?.y ?? box.height / 2));
  await page.mouse.down();
  await whilePressed();
  await page.mouse.move(box.x + box.width / 2, 400, { steps: 2 });
  await page.mouse.up();
}

const MOTIONS = [
  { motion: 'no-preference', release: '0.18s' },
  { motion: 'reduce', release: '0s' },
] as const;

test.each(MOTIONS)(
  'a pressed control shows its state layer at once, never dims, and lets go eased ($motion motion: $release)',
  async ({ motion, release }) => {
    const app = await openApp({
      consented: true,
      beforeLoad: (page) => page.emulateMedia({ reducedMotion: motion }),
    });
    const { page } = app;
    const mine = page.getByRole('button', { name: '打开我的页面' });
    await mine.waitFor();
    expect(await lookOf(mine)).toMatchObject({ opacity: 1, layer: 0, release });
    await pressAndSlideOff(page, mine, async () => {
      // An icon button is too small for a ripple: the whole layer shows at once.
      expect(await lookOf(mine)).toMatchObject({
        opacity: 1,
        layer: 0.1,
        release: '0s',
        ripple: false,
        clip: 'none',
      });
    });
    await expect.poll(() => lookOf(mine)).toMatchObject({ opacity: 1, layer: 0, release });
    // Sliding off before lifting the finger taps nothing.
    expect(await page.getByRole('heading', { name: '我的' }).count()).toBe(0);
    await app.close();
  },
);

const CIRCLE = /^circle\(([\d.]+)px at ([\d.]+)px ([\d.]+)px\)$/;

test.each(MOTIONS)(
  'a row ripples from the finger to its farthest corner ($motion motion)',
  async ({ motion }) => {
    const app = await openApp({
      consented: true,
      beforeLoad: (page) => page.emulateMedia({ reducedMotion: motion }),
    });
    const { page } = app;
    await page.getByRole('tab', { name: '优化' }).click();
    const row = page.getByRole('switch').first();
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const checked = await row.getAttribute('aria-checked');
    const { width, height } = (await row.boundingBox())!;
    const finger = { x: 60, y: height / 3 };
    const reach = Math.hypot(width - finger.x, height - finger.y);
    // Held still at its first frame, the ripple can be read where it starts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await pressAndSlideOff(
      page,
      row,
      async () => {
        // The ripple is placed just before the first frame that draws the press.
        await page.evaluate(() => new Promise(requestAnimationFrame));
        const start = await lookOf(row);
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
        expect(start).toMatchObject({ opacity: 1, layer: 0.1, ripple: true });
        if (motion === 'reduce') {
          expect(start).toMatchObject({ animation: 'none', clip: 'none' });
          return;
        }
        expect(start.animation).toBe('press-ripple');
        const [, radius, x, y] = CIRCLE.exec(start.clip)!.map(Number);
        expect(x).toBeCloseTo(finger.x, 0);
        expect(y).toBeCloseTo(finger.y, 0);
        expect(radius).toBeCloseTo(0.2 * reach, 0);
        // Grown, the circle covers the whole row: the layer is unclipped.
        await expect
          .poll(() => lookOf(row))
          .toMatchObject({ layer: 0.1, animation: 'press-ripple', clip: 'none' });
      },
      finger,
    );
    await expect.poll(() => lookOf(row)).toMatchObject({ layer: 0 });
    expect(await row.getAttribute('aria-checked')).toBe(checked);
    await cdp.detach();
    await app.close();
  },
);

test('a disabled control does not look pressed', async () => {
  const app = await startAtCategoryManager();
  const { page } = app;
  await page.getByRole('button', { name: '新增分类' }).click();
  const save = page.getByRole('dialog', { name: '新增分类' }).getByRole('button', { name: '保存分类' });
  await expect.poll(() => save.isDisabled()).toBe(true);
  await pressAndSlideOff(page, save, async () => {
    expect(await lookOf(save)).toMatchObject({ opacity: 1, layer: 0, ripple: false });
  });
  await app.close();
});
