import { afterAll, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';
import { lightSurfaces } from './support/appearance';

afterAll(closeBrowser);

/** Relative luminance of a computed CSS colour. */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The text colour of an element and the first opaque fill behind it. */
const colours = (element: Locator) =>
  element.evaluate((start) => {
    let node: Element | null = start;
    while (node && getComputedStyle(node).backgroundColor.match(/rgba\(.*, 0\)|transparent/)) node = node.parentElement;
    return { text: getComputedStyle(start).color, fill: node ? getComputedStyle(node).backgroundColor : 'none' };
  });

test('the app follows the system appearance while a page is open, keeping its unsaved changes', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByRole('button', { name: /^帧率/ }).first().click();
  await page.getByRole('dialog', { name: '帧率' }).getByRole('button', { name: '90 FPS' }).click();
  const fps = page.getByRole('button', { name: /^帧率/ }).first();
  await expect.poll(() => fps.textContent()).toContain('90 FPS');
  await page.evaluate(() => Object.assign(window, { loadedOnce: true }));
  const parts = { heading: page.getByRole('heading', { name: '画质设置' }), card: fps, tabBar: page.getByRole('tablist') };
  const coloursOfParts = async () => ({ heading: await colours(parts.heading), card: await colours(parts.card), tabBar: await colours(parts.tabBar) });
  const light = await coloursOfParts();
  for (const part of Object.values(light)) expect(luminance(part.fill)).toBeGreaterThan(0.8);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(async () => luminance((await colours(parts.card)).fill)).toBeLessThan(0.05);
  for (const part of Object.values(await coloursOfParts())) {
    expect(luminance(part.fill)).toBeLessThan(0.05);
    expect(luminance(part.text)).toBeGreaterThan(0.3);
  }
  expect(await lightSurfaces(page)).toEqual([]);
  await app.screenshot('appearance-switched-dark');
  expect(await fps.textContent()).toContain('90 FPS');
  expect(await page.evaluate(() => 'loadedOnce' in window)).toBe(true);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(coloursOfParts).toEqual(light);
  expect(await fps.textContent()).toContain('90 FPS');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the start-up page shows the launch image drawn for the appearance, and swaps it on a switch', async () => {
  const app = await openApp({ colorScheme: 'dark' });
  const { page } = app;
  await page.getByRole('dialog', { name: '隐私保护说明' }).waitFor();
  // Below the consent dialog the image is hidden from the accessibility tree, so it is found by its tag.
  const image = page.locator('img[alt="云岫帧灵"]');
  const shown = () => image.evaluate((element: HTMLImageElement) => new URL(element.currentSrc).pathname.split('/').pop());
  await expect.poll(shown).toBe('launchImageDark.png');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(shown).toBe('launchImage.png');
  expect(app.errors).toEqual([]);
  await app.close();
});
