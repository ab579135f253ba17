import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';
import { openCategoryManager } from './support/quick_replies';

afterAll(closeBrowser);

const GAME = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB', iconBytes: null };
const runningSession = (plan: string) =>
  JSON.stringify([
    {
      id: '1700000500000000',
      appName: GAME.name,
      packageName: GAME.packageName,
      plan,
      startedAt: Date.now() - 60_000,
      status: 'running',
      targetFps: 60,
    },
  ]);
const HURRIED_MS = 100;

/** A point of a control's box, as fractions of its width and height. */
interface Spot {
  x: number;
  y: number;
}

const CENTRE: Spot = { x: 0.5, y: 0.5 };

/**
 * Two taps on one spot of `target`, the second stamped 100 ms after the first, as a hurried finger
 * gives them. In between, `landed` waits for what the first tap brought up, as a phone that answers
 * within those 100 ms shows it.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  landed: () => Promise<unknown>,
  spot = CENTRE,
): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width * spot.x, y: box.y + box.height * spot.y };
  const cdp = await page.context().newCDPSession(page);
  const tap = async (seconds: number) => {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', {
        type,
        ...at,
        button: 'left',
        clickCount: 1,
        timestamp: seconds + (type === 'mouseReleased' ? 0.03 : 0),
      });
    }
  };
  const first = Date.now() / 1000;
  await tap(first);
  await landed();
  await tap(first + HURRIED_MS / 1000);
  await cdp.detach();
  // Two frames: a second tap that got through has changed the screen by then.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function openConsole(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByText('已读取推荐画质配置').waitFor();
}

async function openCategoryEdit(page: Page): Promise<void> {
  await openCategoryManager(page);
  await page.getByRole('button', { name: '编辑通用快捷发言' }).click();
  await page.getByText('此分类已收录 20 条快捷回复').waitFor();
}

const noApplication = async (page: Page) => {
  expect(await page.getByRole('dialog', { name: '正在应用优化' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: '立即应用' }).isEnabled()).toBe(true);
};

interface DoubleTapCase {
  name: string;
  preferences?: Record<string, string>;
  open: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** Waits for what the first tap brings up under the finger. */
  landed: (page: Page) => Promise<unknown>;
  /** The first tap's change stands, and the second one did nothing. */
  after: (page: Page) => Promise<void>;
  spot?: Spot;
  /** What it brings up is a page or dialog of its own, which is guarded only while it arrives. */
  arrives?: true;
}

/** A tap that ends the running plan on the console, read again by the second tap as 立即应用. */
const stopsRunningPlan = (name: string, plan: string, control: string): DoubleTapCase => ({
  name,
  preferences: {
    current_selected_game: JSON.stringify(GAME),
    optimization_sessions: runningSession(plan),
  },
  open: openConsole,
  target: (page) => page.getByRole('button', { name: control }),
  landed: (page) => page.getByRole('button', { name: '立即应用' }).waitFor(),
  after: noApplication,
});

/** A button that opens a dialog, which the second tap must not close again. */
const keepsDialogOpen = (
  control: string,
  open: (page: Page) => Promise<void>,
  dialog: string,
): DoubleTapCase => ({
  name: `${control} keeps its dialog open`,
  arrives: true,
  open,
  target: (page) => page.getByRole('button', { name: control }),
  landed: (page) => page.getByRole('dialog', { name: dialog }).waitFor(),
  after: async (page) => expect(await page.getByRole('dialog', { name: dialog }).isVisible()).toBe(true),
});

const cases: DoubleTapCase[] = [
  stopsRunningPlan(
    'stopping a preset plan does not apply the custom plan',
    '电竞模式',
    '当前使用推荐方案中，点击可终止',
  ),
  stopsRunningPlan('取消应用 does not apply again', '自定义方案', '取消应用'),
  {
    name: 'picking 柔和 over 立即应用 does not apply',
    preferences: { current_selected_game: JSON.stringify(GAME) },
    open: async (page) => {
      await openConsole(page);
      await page.getByRole('button', { name: /^色彩增强/ }).click();
    },
    target: (page) => page.getByRole('dialog', { name: '色彩增强' }).getByRole('button', { name: '柔和' }),
    // Its lower part lies over 立即应用.
    spot: { x: 0.5, y: 0.85 },
    landed: (page) => page.getByRole('dialog', { name: '色彩增强' }).waitFor({ state: 'detached' }),
    after: async (page) => {
      await noApplication(page);
      await page.getByRole('button', { name: /^色彩增强.*柔和/ }).waitFor();
    },
  },
  {
    name: '开始检测 does not send the new detection to the background',
    arrives: true,
    open: async (page) => {
      await page.getByRole('tab', { name: '检测' }).click();
      await page.getByRole('button', { name: '开始检测' }).click();
      await page.getByText('准备检测').waitFor();
    },
    target: (page) => page.getByRole('button', { name: '开始检测' }),
    landed: (page) => page.getByRole('button', { name: '后台检测' }).waitFor(),
    after: async (page) =>
      expect(await page.getByRole('button', { name: '后台检测' }).isVisible()).toBe(true),
  },
  {
    name: '保存修改 does not open the create dialog underneath',
    open: openCategoryEdit,
    target: (page) => page.getByRole('button', { name: '保存修改' }),
    landed: (page) => page.getByRole('button', { name: '新增分类' }).waitFor(),
    after: async (page) => expect(await page.getByRole('dialog').count()).toBe(0),
  },
  keepsDialogOpen('新增分类', openCategoryManager, '新增分类'),
  keepsDialogOpen('删除分类', openCategoryEdit, '删除分类？'),
];

/** Entrances play at a tenth of their speed, so a finger beats them as it beats a slow phone's. */
async function slowEntrances(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

test.each(cases)('a hurried double tap acts once: $name', async (row) => {
  const app = await openApp({
    consented: true,
    preferences: row.preferences,
    reducedMotion: row.arrives ? 'no-preference' : undefined,
  });
  const { page } = app;
  await row.open(page);
  const target = row.target(page);
  await target.waitFor();
  if (row.arrives) await slowEntrances(page);
  await doubleTap(page, target, () => row.landed(page), row.spot);
  await row.after(page);
  await closeWithoutErrors(app);
});

test('a hurried double tap on a control that stays as it was counts twice', async () => {
  const app = await openApp({
    consented: true,
    preferences: { current_selected_game: JSON.stringify(GAME) },
  });
  const { page } = app;
  await openConsole(page);
  const vsync = page.getByRole('switch', { name: /^垂直同步/ });
  await vsync.scrollIntoViewIfNeeded();
  await doubleTap(page, vsync, () => expect.poll(() => vsync.getAttribute('aria-checked')).toBe('true'));
  await expect.poll(() => vsync.getAttribute('aria-checked')).toBe('false');
  await closeWithoutErrors(app);
});

test('a tap on a page that has finished arriving lands, however soon after the tap that opened it', async () => {
  const app = await openApp({ consented: true, reducedMotion: 'no-preference' });
  const { page } = app;
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByText('准备检测').waitFor();
  const start = page.getByRole('button', { name: '开始检测' });
  await doubleTap(page, start, async () => {
    const background = page.getByRole('button', { name: '后台检测' });
    await background.waitFor();
    // Arrived: its page no longer slides.
    await expect
      .poll(() => background.evaluate((button) => button.closest('[data-route]')!.getAnimations().length))
      .toBe(0);
  });
  await page.getByRole('tab', { name: '检测', selected: true }).waitFor();
  await closeWithoutErrors(app);
});
