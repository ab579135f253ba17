import type { Page } from 'playwright-core';

export type Appearance = 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['light', 'dark'];

/** The appearance the page is drawn in right now, as its own media query sees it. */
export function appearanceOf(page: Page): Promise<Appearance> {
  return page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
}

/**
 * Light fills and borders larger than a control's knob that are still on screen, in the page and in
 * every frame it shows (the policy documents): in the dark appearance each one is a colour that did
 * not follow it. Images and icons are left out.
 */
export async function lightSurfaces(page: Page): Promise<string[]> {
  const found = await Promise.all(
    page.frames().map(async (frame) => {
      const where = frame === page.mainFrame() ? '' : `${frame.url().split('/').pop()} `;
      return (await frame.evaluate(lightSurfacesOfDocument)).map((entry) => where + entry);
    }),
  );
  return found.flat();
}

function lightSurfacesOfDocument(): string[] {
  const LIGHT = 0.55;
  const MIN_AREA = 30 * 30;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const lightColours = (text: string) =>
    [...text.matchAll(/rgba?\(([^)]+)\)/g)]
      .map((match) => match[1].split(/[\s,/]+/).filter(Boolean).map(Number))
      .filter(([r, g, b, a = 1]) => a >= 0.5 && 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) > LIGHT)
      .map((parts) => `rgb(${parts.join(', ')})`);
  const found: string[] = [];
  for (const element of document.querySelectorAll<HTMLElement>('body, body *')) {
    if (element.closest('img, svg')) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width * box.height < MIN_AREA) continue;
    const style = getComputedStyle(element);
    const borders = ['top', 'right', 'bottom', 'left']
      .filter((side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0)
      .map((side) => style.getPropertyValue(`border-${side}-color`));
    const light = [...lightColours(style.backgroundColor), ...lightColours(style.backgroundImage), ...borders.flatMap(lightColours)];
    if (light.length === 0) continue;
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 24) ?? '';
    found.push(`${element.tagName.toLowerCase()}.${element.className} "${name}" ${[...new Set(light)].join(' ')}`);
  }
  return found;
}
