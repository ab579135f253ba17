import type { Browser, Locator, Page } from 'playwright-core';
import { openPage, waitForMainPageFrame } from './browser';
import { median } from './stats';
import { traceTap } from './trace';

/** A game already picked, so the console shows its settings. */
export const SELECTED_GAME = JSON.stringify({ name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB', iconBytes: null });
const SAMPLES = 9;

export interface TapFigure {
  name: string;
  medianMs: number;
  maxMs: number;
}

interface TapAction {
  name: string;
  /** Puts the page where the tap is made. */
  prepare(page: Page): Promise<void>;
  /** The tap itself and what shows that it landed. */
  target(page: Page, sample: number): Locator;
  landed(page: Page): Promise<void>;
  /** Undoes the tap, outside the measurement. */
  reset(page: Page): Promise<void>;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const firstReply = (page: Page) => page.getByRole('region', { name: '通用快捷发言', exact: true }).getByRole('button', { name: '复制' }).first();

const ACTIONS: TapAction[] = [
  {
    name: 'switching tabs',
    prepare: async () => {},
    target: (page) => tab(page, '检测'),
    landed: (page) => page.getByRole('tab', { name: '检测', selected: true }).waitFor(),
    reset: async (page) => {
      await tab(page, '首页').click();
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    },
  },
  {
    name: 'opening a page',
    prepare: async () => {},
    target: (page) => page.getByRole('button', { name: '打开我的页面' }),
    landed: (page) => page.getByRole('heading', { name: '我的' }).waitFor(),
    reset: async (page) => {
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '我的' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'copying a reply',
    prepare: async (page) => {
      await tab(page, '工具').click();
      await firstReply(page).waitFor();
    },
    target: firstReply,
    landed: (page) => page.getByRole('status').getByText('已复制到剪贴板').waitFor(),
    reset: async () => {},
  },
  {
    name: 'toggling a console switch',
    prepare: async (page) => {
      await tab(page, '优化').click();
      await page.getByRole('switch').first().waitFor();
    },
    target: (page) => page.getByRole('switch').first(),
    landed: async () => {},
    reset: async () => {},
  },
];

// A plain press at the target's centre, so no driver script runs between the press and the frame.
async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not shown');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function measureActions(browser: Browser, url: string, cpuSlowdown: number, actions: readonly TapAction[]): Promise<TapFigure[]> {
  const opened = await openPage(browser, url, { cpuSlowdown, preferences: { current_selected_game: SELECTED_GAME } });
  const { page } = opened;
  await waitForMainPageFrame(page);
  await page.waitForTimeout(1000);
  const figures: TapFigure[] = [];
  for (const action of actions) {
    await action.prepare(page);
    const samples: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      const tap = await tapAt(page, action.target(page, sample));
      samples.push(await traceTap(browser, page, tap));
      await action.landed(page);
      await action.reset(page);
      await page.waitForTimeout(300);
    }
    figures.push({ name: action.name, medianMs: median(samples), maxMs: Math.max(...samples) });
  }
  await opened.close();
  return figures;
}

/** Main-thread time of each tap, in one page per processor setting. */
export function measureTaps(browser: Browser, url: string, cpuSlowdown: number): Promise<TapFigure[]> {
  return measureActions(browser, url, cpuSlowdown, ACTIONS);
}

// The same measure of the least a tap can cost: a state change in the minimal React page.
const FLOOR_TAP: TapAction = {
  name: 'a tab of the minimal React page (reference)',
  prepare: async () => {},
  target: (page, sample) => page.getByRole('tab').nth(1 + (sample % 3)),
  landed: async () => {},
  reset: async () => {},
};

export async function measureFloorTap(browser: Browser, floorUrl: string, cpuSlowdown: number): Promise<TapFigure> {
  const [figure] = await measureActions(browser, floorUrl, cpuSlowdown, [FLOOR_TAP]);
  return figure;
}
