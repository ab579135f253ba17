/*
 * Checks that the console keeps its light colours under a dark system setting. It reads the
 * computed text colour and backing fill of three parts, tests their luminance, then switches the
 * system scheme on the open page and expects identical values.
 */
import { afterAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';

afterAll(closeBrowser);

/** The text colour of an element and the first opaque fill behind it. */
const colours = (element: Locator) =>
  element.evaluate((start) => {
    let node: Element | null = start;
    // A fill with zero alpha, such as rgba(0, 0, 0, 0), passes the search on to the parent.
    while (node && getComputedStyle(node).backgroundColor.match(/rgba\(.*, 0\)|transparent/))
      node = node.parentElement;
    return {
      text: getComputedStyle(start).color,
      fill: node ? getComputedStyle(node).backgroundColor : 'none',
    };
  });

/** Relative luminance of a computed CSS colour. */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((value) => {
    const c = value / 255;
    // Undoes the sRGB curve: 128 / 255 ≈ 0.502 becomes about 0.216, while 255 stays 1.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

async function consoleColours(page: Page) {
  const parts = [
    page.getByRole('heading', { name: '画质设置' }),
    page.getByRole('button', { name: /^帧率/ }).first(),
    page.getByRole('tablist'),
  ];
  return Promise.all(parts.map(colours));
}

// The app has one light theme; a dark system setting must not half-darken it.
test('a system set to dark still gets the light theme, before and after a switch on an open page', async () => {
  const app = await openApp({ consented: true, colorScheme: 'dark' });
  const { page } = app;
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByRole('tab', { name: '优化', selected: true }).waitFor();
  const inDark = await consoleColours(page);
  for (const part of inDark) {
    expect(luminance(part.fill)).toBeGreaterThan(0.8);
    expect(luminance(part.text)).toBeLessThan(0.3);
  }

  await page.emulateMedia({ colorScheme: 'light' });
  expect(await consoleColours(page)).toEqual(inDark);
  await closeWithoutErrors(app);
});
