/*
 * Checks how the app's pages hold up when the phone's font size changes. The first test compares
 * computed styles at 100 and 150 percent, each read from an app opened at that zoom. The second
 * runs the layout check on a small page with planted faults, which gives an empty result in the
 * third its meaning. The third walks the tour, changes screen size and zoom on the live page, and
 * gathers the faults in one list that must end up empty.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/app';
import type { Viewport } from './support/app';
import { findLayoutFaults } from './support/layout_faults';
import type { LayoutFault } from './support/layout_faults';
import { inTurns } from './support/screens';
import { TOUR, visitStop } from './support/tour';
import { serveTourBuildsForFile } from './support/tour_builds';

// The phone's font sizes (Settings → Display → Font size) on a small screen and on the design one.
const TEXT_ZOOMS = [100, 130, 150, 200];
const SCREENS: readonly Viewport[] = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];

/**
 * Registers the file's hooks, so it is called at module level. The getter it returns throws until
 * beforeAll has finished, so call builds() only inside a test.
 */
const builds = serveTourBuildsForFile();

/**
 * The callback runs in the browser and cannot see variables from here, so the percentage is passed
 * as an argument.
 */
const setTextZoom = (page: Page, percent: number) =>
  page.evaluate(
    (value) => (globalThis as unknown as { __setTextZoom(percent: number): void }).__setTextZoom(value),
    percent,
  );

/** What text zoom may and may not change on the home page and, loaded later, the Mine page. */
async function measure(textZoom: number) {
  const app = await openApp({ consented: true, scenario: { methods: {}, textZoom } });
  const { page } = app;
  // Returns the numbers in the order the properties are named. parseFloat drops the px, and a
  // keyword such as "normal" becomes NaN, which fails toBeCloseTo.
  const style = async (text: string, ...properties: string[]) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate(
        (element, names) =>
          names.map((property) => parseFloat(getComputedStyle(element).getPropertyValue(property))),
        properties,
      );
  const width = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => element.getBoundingClientRect().width);
  const home = {
    ready: await style('READY', 'font-size', 'line-height', 'letter-spacing'),
    tabBar: await width('[role="tablist"]'),
    icon: await width('[role="tablist"] svg'),
  };
  await page.getByRole('button', { name: '打开我的页面' }).click();
  const mine = await style('我的', 'font-size');
  await app.close();
  return { home, mine };
}

test('text zoom multiplies font sizes and line heights, and nothing else', async () => {
  const plain = await measure(100);
  const zoomed = await measure(150);
  const [size, lineHeight, spacing] = plain.home.ready;
  // One digit allows a difference below 0.05 px, which leaves room for rounding; 16 px must come
  // out as about 24 px.
  expect(zoomed.home.ready[0]).toBeCloseTo(size * 1.5, 1);
  expect(zoomed.home.ready[1]).toBeCloseTo(lineHeight * 1.5, 1);
  // Em lengths are resolved on the unzoomed size, as in the WebView.
  expect(zoomed.home.ready[2]).toBeCloseTo(spacing, 2);
  expect(zoomed.home.tabBar).toBe(plain.home.tabBar);
  expect(zoomed.home.icon).toBe(plain.home.icon);
  expect(zoomed.mine[0]).toBeCloseTo(plain.mine[0] * 1.5, 1);
});

/**
 * At 16 px a Chinese character is 16 px wide, and the widths rely on that. The 192 px paragraph
 * holds 12 characters, so the 13th is left with the full stop on a second line. The 48 px button
 * holds three, which splits 推荐 across two lines.
 */
const FIXTURE = `<body style="margin: 0; font: 16px 'Noto Sans CJK SC'">
  <div style="position: absolute; top: 0; height: 14px; overflow: hidden; font-size: 20px; line-height: 14px">均衡高清</div>
  <div style="position: absolute; top: 40px; width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">很长的一行标签文字</div>
  <div style="position: absolute; top: 80px; width: 80px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden">两行之后的文字会被省略号截断不再显示</div>
  <span style="position: absolute; top: 160px">重叠甲</span>
  <span style="position: absolute; top: 166px; left: 20px">重叠乙</span>
  <div style="position: absolute; top: 200px; width: 100px; height: 26px; background: #eef">卡片里的字<br />溢出卡片</div>
  <p style="position: absolute; top: 260px; width: 192px; margin: 0">权限已被拒绝请前往设置开启。</p>
  <button style="position: absolute; top: 320px; width: 48px; padding: 0; border: 0; background: none; font: inherit">应用推荐方案</button>
  <div style="position: absolute; top: 380px; height: 40px; overflow: auto; line-height: 30px">滚动区里的<br />下一行</div>
</body>`;

test('the layout check finds each fault of a small page, and not the ellipsis, the line clamp or the scrolled line', async () => {
  const app = await openApp();
  await app.page.goto('about:blank');
  await app.page.setContent(FIXTURE);
  const faults = await findLayoutFaults(app.page);
  await app.close();
  // The order counts here: it is the order in which the check returns the faults, not their order
  // down the page. For an overlap, the detail's first quoted part names the other text.
  expect(
    faults.map(
      ({ kind, text, detail }) =>
        `${kind}: ${text}${kind === 'overlap' ? ` and ${detail.split('"')[1]}` : ''}`,
    ),
  ).toEqual([
    'cut: 均衡高清',
    'outside its card: 溢出卡片',
    'overlap: 重叠甲 and 重叠乙',
    'lone character: 权限已被拒绝请前往设置开启。',
    'broken word: 应用推荐方案',
  ]);
});

/** One line per fault, with every stop, screen and font size where it shows. */
function grouped(found: { where: string; fault: LayoutFault }[]): string[] {
  const groups = new Map<string, { fault: LayoutFault; where: string[] }>();
  for (const { where, fault } of found) {
    // The detail is not in the key, so a fault whose measurements vary with the zoom stays one
    // group and shows the detail of its first find.
    const key = `${fault.kind}|${fault.element}|${fault.text}`;
    const group = groups.get(key) ?? { fault, where: [] };
    group.where.push(where);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ fault, where }) => {
    // Eight places print as the first six "and 2 more".
    const places =
      where.length > 6 ? `${where.slice(0, 6).join(', ')} and ${where.length - 6} more` : where.join(', ');
    return `${fault.kind}: "${fault.text}" (${fault.element}), first at ${places}: ${fault.detail}`;
  });
}

test('every stop holds its text at every font size, on a small screen as on the design one', async () => {
  const found: { where: string; fault: LayoutFault }[] = [];
  await inTurns(TOUR, 6, async (stop) => {
    // One visit serves all eight combinations of screen and zoom, so state carries over: the
    // second screen starts at 200 percent until the zoom is set again.
    const visit = await visitStop(stop, builds());
    try {
      for (const screen of SCREENS) {
        await visit.page.setViewportSize(screen);
        for (const zoom of TEXT_ZOOMS) {
          await setTextZoom(visit.page, zoom);
          // Lists measure their rows after a resize, in the frames that follow.
          await visit.page.waitForTimeout(60);
          const where = `${stop.name} ${screen.width}x${screen.height} ${zoom} %`;
          for (const fault of await findLayoutFaults(visit.page)) found.push({ where, fault });
        }
      }
    } finally {
      await visit.app.close();
    }
  });
  expect(grouped(found)).toEqual([]);
}, 240_000);
