import type { Browser, Locator, Page } from 'playwright-core';
import { openSettled, pageNow } from './browser';
import type { BenchPage } from './browser';
import { QUIET_MS, settledCentre } from './frames';
import { EVENT_TIMING_THRESHOLD_MS, interactionDuration } from './interaction';
import { spread } from './stats';
import type { Spread } from './stats';

/** A game already picked, so the home tab and the console show it. */
export const SELECTED_GAME = JSON.stringify({
  name: '星穹战场',
  packageName: 'com.demo.starfield',
  sizeLabel: '1.9 GB',
  iconBytes: null,
});
const ROUNDS = 5;
// Event Timing hands an entry over after the frame it waited for; past this, the tap was under the threshold.
const ENTRY_WAIT_MS = 1500;
/** The floors' own tab taps, measured in the same rounds as the app's. */
export const FLOOR_TAPS = {
  reactFloor: "the React floor's tab (reference)",
  preactFloor: "the Preact floor's tab (reference)",
} as const;

export interface TapFigure {
  name: string;
  /** Input to next paint, from Event Timing. */
  duration: Spread;
  /** Samples with no Event Timing entry, counted at the threshold. */
  underThreshold: number;
  /** Input to the commit of the frame after the tap's handlers, on the main thread. */
  commit: Spread;
  /** A floor's tap, shown for comparison and not judged. */
  reference: boolean;
}

interface TapSample {
  /** Null when Event Timing reported nothing: under its threshold. */
  duration: number | null;
  commit: number;
}

interface TapAction {
  name: string;
  /** Brings the page to where the tap is made, outside the measurement. */
  prepare(page: Page): Promise<void>;
  target(page: Page): Locator;
  /** What shows that the tap landed. */
  landed(page: Page): Promise<void>;
  /** Undoes the tap, outside the measurement. */
  reset?(page: Page): Promise<void>;
}

const TABS = ['首页', '检测', '优化', '工具'];
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function showTab(page: Page, name: string): Promise<void> {
  const selected = page.getByRole('tab', { name, selected: true, exact: true });
  if ((await selected.count()) === 0) await tab(page, name).click();
  await selected.waitFor();
}

const tabSwitches: TapAction[] = TABS.map((from, index) => {
  const to = TABS[(index + 1) % TABS.length];
  return {
    name: `tab switch ${from} → ${to}`,
    prepare: (page) => showTab(page, from),
    target: (page) => tab(page, to),
    landed: (page) => page.getByRole('tab', { name: to, selected: true, exact: true }).waitFor(),
  };
});

const detectionPage = (page: Page) => page.getByText('准备检测');
const firstReply = (page: Page) =>
  page
    .getByRole('region', { name: '通用快捷发言', exact: true })
    .getByRole('button', { name: '复制' })
    .first();
const firstSwitch = (page: Page) => page.getByRole('switch').first();
const frameRateRow = (page: Page) => page.getByRole('button', { name: /^帧率/ }).first();

const ACTIONS: TapAction[] = [
  ...tabSwitches,
  {
    name: 'opening the detection page',
    prepare: (page) => showTab(page, '检测'),
    target: (page) => page.getByRole('button', { name: '开始检测' }),
    landed: (page) => detectionPage(page).waitFor(),
  },
  {
    name: 'going back from the detection page',
    prepare: async (page) => {
      if ((await detectionPage(page).count()) > 0) return;
      await showTab(page, '检测');
      await page.getByRole('button', { name: '开始检测' }).click();
      await detectionPage(page).waitFor();
    },
    target: (page) => page.getByRole('button', { name: '返回' }),
    landed: (page) => detectionPage(page).waitFor({ state: 'detached' }),
  },
  {
    name: 'opening the Mine page from the home tab',
    prepare: (page) => showTab(page, '首页'),
    target: (page) => page.getByRole('button', { name: '打开我的页面' }),
    landed: (page) => page.getByRole('heading', { name: '我的' }).waitFor(),
    reset: async (page) => {
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '我的' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: "the console's option sheet",
    prepare: async (page) => {
      await showTab(page, '优化');
      await frameRateRow(page).waitFor();
    },
    target: frameRateRow,
    landed: (page) => page.getByRole('dialog', { name: '帧率' }).waitFor(),
    reset: async (page) => {
      const sheet = page.getByRole('dialog', { name: '帧率' });
      await sheet.getByRole('button', { pressed: true }).click();
      await sheet.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a console switch',
    prepare: async (page) => {
      await showTab(page, '优化');
      await firstSwitch(page).waitFor();
    },
    target: firstSwitch,
    landed: async () => {},
  },
  {
    name: 'copying a reply',
    prepare: async (page) => {
      await showTab(page, '工具');
      await firstReply(page).waitFor();
    },
    target: firstReply,
    landed: (page) => page.getByRole('status').getByText('已复制到剪贴板').first().waitFor(),
  },
  {
    name: "plan select's use-plan button",
    prepare: async (page) => {
      await showTab(page, '首页');
      await page.getByRole('button', { name: '开始智能加速' }).click();
      await page.getByRole('heading', { name: '选择优化方案' }).waitFor();
      await page.getByRole('button', { name: /电竞模式/ }).click();
    },
    target: (page) => page.getByRole('button', { name: '使用此方案' }),
    // The dialog lasts 1.5 to 2.5 s and may be over by the time the tap's timing is in.
    landed: (page) =>
      page
        .getByRole('dialog', { name: '正在应用优化' })
        .or(page.getByRole('heading', { name: '游戏优化中' }))
        .first()
        .waitFor(),
    reset: async (page) => {
      await page.getByRole('heading', { name: '游戏优化中' }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: '结束加速' }).click();
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    },
  },
];

const floorTap = (name: string, sample: number): TapAction => ({
  name,
  prepare: async () => {},
  target: (page) => page.getByRole('tab').nth(1 + (sample % 3)),
  landed: async () => {},
});

/**
 * One tap by real pointer input at the target's centre; the page's probe reports it, nothing is read from the
 * page meanwhile.
 */
async function tap({ page, probe }: BenchPage, action: TapAction): Promise<TapSample> {
  await action.prepare(page);
  const { x, y } = await settledCentre(page, action.target(page));
  const since = await pageNow(page);
  await page.waitForTimeout(QUIET_MS);
  await page.mouse.click(x, y);
  const committed = await probe.inputAfter(since);
  const duration =
    (await probe.within(ENTRY_WAIT_MS, () => interactionDuration(probe.events, since) ?? undefined)) ?? null;
  // Checked only once the tap's frame is timed: a locator polls inside the page, and its work
  // before that frame would count against the app and not against the floor, which checks nothing.
  await action.landed(page);
  await action.reset?.(page);
  return { duration, commit: committed.committedAt - committed.inputAt };
}

function figure(name: string, samples: readonly TapSample[], reference = false): TapFigure {
  return {
    name,
    duration: spread(samples.map((sample) => sample.duration ?? EVENT_TIMING_THRESHOLD_MS)),
    underThreshold: samples.filter((sample) => sample.duration === null).length,
    commit: spread(samples.map((sample) => sample.commit)),
    reference,
  };
}

export interface TapUrls {
  app: string;
  reactFloor: string;
  preactFloor: string;
}

/**
 * Every tap of the app and each floor page's tab, in rounds, so the floors' references meet the same
 * machine load. The floors' figures come last.
 */
export async function measureTaps(
  browser: Browser,
  urls: TapUrls,
  cpuSlowdown: number,
): Promise<TapFigure[]> {
  const pages: BenchPage[] = [];
  try {
    pages.push(
      await openSettled(browser, urls.app, {
        cpuSlowdown,
        preferences: { current_selected_game: SELECTED_GAME },
      }),
    );
    const app = pages[0];
    const floors: { name: string; page: BenchPage }[] = [];
    for (const floor of ['reactFloor', 'preactFloor'] as const) {
      pages.push(await openSettled(browser, urls[floor], { cpuSlowdown }));
      floors.push({ name: FLOOR_TAPS[floor], page: pages[pages.length - 1] });
    }
    const samples = new Map<string, TapSample[]>();
    const record = (name: string, sample: TapSample) =>
      samples.set(name, [...(samples.get(name) ?? []), sample]);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const floor of floors) record(floor.name, await tap(floor.page, floorTap(floor.name, round)));
      for (const action of ACTIONS) record(action.name, await tap(app, action));
    }
    const of = (name: string) => samples.get(name) ?? [];
    return [
      ...ACTIONS.map((action) => figure(action.name, of(action.name))),
      ...floors.map((floor) => figure(floor.name, of(floor.name), true)),
    ];
  } finally {
    for (const opened of pages) await opened.close();
  }
}
