import type { Locator, Page } from 'playwright-core';
import { openApp } from './app';
import type { OpenedApp, Viewport } from './app';
import {
  DETECTED,
  FILLED_LIBRARY,
  FINISHED_SESSIONS,
  NEWER_BUILD,
  PERMISSION_REFUSED,
  PERMISSION_REQUESTABLE,
  RUNNING_SESSIONS,
  SELECTED_GAME,
  seededRandomScript,
  TOUR_HOST_ANSWERS,
  TOUR_TIME,
} from './tour_data';

/**
 * One shared walk through every screen of the app: each stop starts the production build afresh
 * with fixed stored data, host answers, random draws and date, and reaches its screen by taps.
 */

/** How a stop's walk starts the app. */
export interface StopStart {
  /** Default true: the consent is stored and the app opens on the main page. */
  consented?: boolean;
  /** Raw stored preference texts. */
  preferences?: Record<string, string>;
  /** Host answers over the tour's own. */
  host?: Record<string, unknown>;
  /** The build that announces a newer release (`TourBuilds.update`). */
  updateBuild?: boolean;
  /** A page chunk (file name before its hash) that fails to load, as over a dropped connection. */
  unreachableChunk?: string;
  /** A page chunk whose answer never comes, as over a stalled connection. */
  stalledChunk?: string;
}

export interface TourStop {
  /** Stable: the file name of its picture. */
  name: string;
  /** A fresh start, or the stop this one goes on from. */
  from: StopStart | string;
  /** Taps from where `from` left off. */
  walk?: (visit: StopVisit) => Promise<void>;
  /** The title or dialog that shows the stop is reached. */
  shows: (page: Page) => Locator;
  /** Console errors the stop causes on purpose. */
  expectedConsoleErrors?: RegExp;
}

export interface StopVisit {
  app: OpenedApp;
  page: Page;
  /** Stops the clock: from here on timers, frames and effects run only through `advance`. */
  pause(): Promise<void>;
  /** Runs the paused clock on, firing every timer due meanwhile. */
  advance(milliseconds: number): Promise<void>;
}

/** Where the builds are served. */
export interface TourBuilds {
  main: string;
  /** Built with a remote configuration address that the tour answers itself. */
  update: string;
}

/** The origin the update build asks for its configuration; the tour answers it. */
export const UPDATE_CONFIG_ORIGIN = 'https://config.tour.test';

export interface TourOptions {
  viewport?: Viewport;
  /** Fields added to every stop's host scenario. */
  scenario?: Record<string, unknown>;
  /** Scripts run before the app's own in every frame. */
  initScripts?: readonly string[];
}

const RANDOM_SEED = 20240501;

// Shared roads of the walks.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const gameList = (page: Page) => page.getByRole('list', { name: '已检测到的应用' });

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

async function tapThrough(page: Page, name: string | RegExp, next: Locator): Promise<void> {
  await button(page, name).click();
  await next.waitFor();
}

/**
 * Scrolls the top page's tallest scrolling area to its end, as a player's swipes would: once `last`,
 * what the page ends with, is there, and again while rows drawn on the way make the page longer.
 */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  await last.waitFor();
  let reached = -1;
  for (let swipe = 0; swipe < 20; swipe += 1) {
    const height = await page.evaluate(() => {
      const layers = document.querySelectorAll('[data-route]');
      const top = layers[layers.length - 1] ?? document.body;
      const scrollers = [...top.querySelectorAll<HTMLElement>('*')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
          !element.closest('[aria-hidden="true"]'),
      );
      const tallest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      tallest?.scrollTo({ top: tallest.scrollHeight, behavior: 'instant' });
      return tallest?.scrollHeight ?? 0;
    });
    if (height === reached && (await isInView(page, last))) return;
    reached = height;
    // Rows appended on a scroll come in the next frames.
    await page.waitForTimeout(50);
  }
  throw new Error('the page did not scroll to its end');
}

async function isInView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

// The pages' own timers, in milliseconds.
const TICK_MS = { detection: 2150, running: 1000, progress: 40 };
/** A paused page runs the frames and effects that follow a tap in this step. */
const STEP_MS = 16;
const STEP_LIMIT = 1000;

/**
 * Moves the paused clock on `step` at a time until `done`: the state reached is then fixed by the
 * number of steps, whatever the real time the page's code took to arrive.
 */
async function advanceUntil(visit: StopVisit, step: number, done: () => Promise<boolean>): Promise<void> {
  for (let steps = 0; steps < STEP_LIMIT; steps += 1) {
    if (await done()) return;
    await visit.advance(step);
  }
  throw new Error('the paused page never got there');
}

async function tapWhilePaused(visit: StopVisit, target: Locator, next: Locator): Promise<void> {
  await target.click();
  await advanceUntil(visit, STEP_MS, () => next.isVisible());
}

/**
 * Runs exactly `count` ticks of the timer that a page just shown starts in its first frames: the
 * half tick at the end absorbs when within a few steps it started.
 */
async function runTicks(visit: StopVisit, interval: number, count: number): Promise<void> {
  await visit.advance(STEP_MS * 4);
  await visit.advance(interval * count + interval / 2);
}

const progressOf = async (page: Page) =>
  Number(await dialog(page, '正在应用优化').getByRole('progressbar').getAttribute('aria-valuenow'));

// A player who has picked a game has agreed to the app-list disclosure.
const DISCLOSURE_AGREED = { game_app_list_disclosure_agreed: 'true' };
// The player deleted every category, the built-in one too.
const EMPTY_LIBRARY = { quick_reply_categories_v1: '[]' };
const withGame = {
  preferences: { ...DISCLOSURE_AGREED, current_selected_game: JSON.stringify(SELECTED_GAME) },
};
const withSessions = (sessions: unknown[]) => ({
  preferences: { ...withGame.preferences, optimization_sessions: JSON.stringify(sessions) },
});
const consoleOption = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).first();

export const TOUR: readonly TourStop[] = [
  // First launch.
  { name: 'consent-dialog', from: { consented: false }, shows: (page) => dialog(page, '隐私保护说明') },
  {
    name: 'policy-user-agreement',
    from: 'consent-dialog',
    walk: async ({ page }) => {
      await button(page, '《用户协议》').click();
      await page.frameLocator('iframe[title="用户协议"]').locator('h1').waitFor();
    },
    shows: (page) => heading(page, '用户协议'),
  },
  {
    name: 'policy-privacy',
    from: 'consent-dialog',
    walk: async ({ page }) => {
      await button(page, '《隐私政策》').click();
      await page.frameLocator('iframe[title="隐私政策"]').locator('h1').waitFor();
    },
    shows: (page) => heading(page, '隐私政策'),
  },

  // Home.
  { name: 'home', from: {}, shows: (page) => button(page, '添加游戏并开始加速') },
  { name: 'home-with-game', from: withGame, shows: (page) => button(page, '开始智能加速') },
  {
    name: 'home-running-session',
    from: withSessions(RUNNING_SESSIONS),
    shows: (page) => page.getByRole('button', { name: '正在优化中' }).last(),
  },
  {
    name: 'home-recent-sessions',
    from: withSessions(FINISHED_SESSIONS),
    walk: ({ page }) =>
      scrollToEnd(page, page.getByRole('list', { name: '最近活动' }).getByRole('listitem').last()),
    shows: (page) => page.getByRole('list', { name: '最近活动' }),
  },
  {
    name: 'forced-update-dialog',
    from: { updateBuild: true },
    walk: ({ page }) => dialog(page, '发现新版本').getByText('提升了游戏加速的稳定性').waitFor(),
    shows: (page) => dialog(page, '发现新版本'),
  },
  {
    name: 'forced-update-refused',
    from: { updateBuild: true, host: { downloadUpdatePackage: { result: false } } },
    walk: async ({ page }) => {
      await dialog(page, '发现新版本').getByText('提升了游戏加速的稳定性').waitFor();
      await tapThrough(page, '立即更新', page.getByRole('status').getByText('更新包地址无效，请稍后重试'));
    },
    shows: (page) => page.getByRole('status').getByText('更新包地址无效，请稍后重试'),
  },

  // Mine.
  {
    name: 'mine',
    from: {},
    walk: ({ page }) => tapThrough(page, '打开我的页面', heading(page, '我的')),
    shows: (page) => heading(page, '我的'),
  },
  {
    name: 'about',
    from: 'mine',
    walk: ({ page }) => button(page, '关于我们').click(),
    shows: (page) => heading(page, '关于我们'),
  },
  {
    name: 'feedback',
    from: 'mine',
    walk: ({ page }) => button(page, '意见反馈/举报入口').click(),
    shows: (page) => heading(page, '意见反馈/举报入口'),
  },
  {
    name: 'feedback-email-copied',
    from: 'feedback',
    walk: ({ page }) => tapThrough(page, '复制邮箱', page.getByRole('status').getByText('邮箱已复制')),
    shows: (page) => page.getByRole('status').getByText('邮箱已复制'),
  },

  // Detection.
  {
    name: 'detection-hub',
    from: {},
    walk: ({ page }) => openTab(page, '检测'),
    shows: (page) => page.getByText('等待检测'),
  },
  {
    name: 'detection-settings-sheet',
    from: 'detection-hub',
    walk: ({ page }) => tapThrough(page, '检测设置', dialog(page, '检测设置')),
    shows: (page) => dialog(page, '检测设置'),
  },
  {
    name: 'device-detection',
    from: 'detection-hub',
    walk: ({ page }) => tapThrough(page, '开始检测', page.getByText('准备检测')),
    shows: (page) => heading(page, '设备性能检测'),
  },
  {
    name: 'detection-running',
    from: 'device-detection',
    walk: async (visit) => {
      await visit.pause();
      await tapWhilePaused(
        visit,
        button(visit.page, '开始检测'),
        visit.page.getByRole('progressbar', { name: '检测进度' }),
      );
      // One tick a step: the fourth phase is reached after the third.
      const fourthPhase = visit.page.locator('[aria-current="step"]', { hasText: '检测内存状态' });
      await advanceUntil(visit, TICK_MS.detection, () => fourthPhase.isVisible());
    },
    shows: (page) => page.getByRole('progressbar', { name: '检测进度' }),
  },
  {
    name: 'detection-hub-during',
    from: 'detection-running',
    walk: (visit) =>
      tapWhilePaused(visit, button(visit.page, '后台检测'), visit.page.getByText('检测进行中')),
    shows: (page) => page.getByText('当前正在检测中'),
  },
  {
    name: 'detection-hub-after',
    from: { preferences: { ...DISCLOSURE_AGREED, ...DETECTED } },
    walk: ({ page }) => openTab(page, '检测'),
    shows: (page) => page.getByText('检测已完成'),
  },
  {
    name: 'detection-history',
    from: 'detection-hub-after',
    walk: ({ page }) => scrollToEnd(page, button(page, /^检测结果 1/)),
    shows: (page) => page.getByRole('region', { name: '检测记录' }),
  },
  {
    name: 'detection-result',
    from: 'detection-hub-after',
    walk: ({ page }) => tapThrough(page, /^检测结果 3/, heading(page, '检测结果')),
    shows: (page) => heading(page, '检测结果'),
  },
  {
    name: 'detection-result-end',
    from: 'detection-result',
    walk: ({ page }) => scrollToEnd(page, button(page, '重新检测')),
    shows: (page) => button(page, '应用推荐方案'),
  },
  {
    name: 'plan-select-recommended',
    from: { preferences: { ...withGame.preferences, ...DETECTED } },
    walk: async ({ page }) => {
      await openTab(page, '检测');
      await tapThrough(page, /^检测结果 3/, heading(page, '检测结果'));
      await tapThrough(page, '应用推荐方案', heading(page, '选择优化方案'));
    },
    shows: (page) => heading(page, '选择优化方案'),
  },
  {
    name: 'game-select-recommended',
    from: 'detection-result',
    walk: ({ page }) => tapThrough(page, '应用推荐方案', gameList(page)),
    shows: (page) => heading(page, '添加游戏'),
  },

  // Game select.
  {
    name: 'app-list-disclosure',
    from: { host: PERMISSION_REQUESTABLE },
    walk: ({ page }) => tapThrough(page, '添加游戏并开始加速', dialog(page, '读取设备应用列表')),
    shows: (page) => dialog(page, '读取设备应用列表'),
  },
  {
    name: 'game-select',
    from: 'app-list-disclosure',
    walk: ({ page }) =>
      tapThrough(page, '同意并继续', gameList(page).getByRole('button', { name: /^星穹战场/ })),
    shows: (page) => heading(page, '添加游戏'),
  },
  {
    name: 'game-select-chosen',
    from: 'game-select',
    walk: async ({ page }) => {
      const game = gameList(page).getByRole('button', { name: /^极速狂飙/ });
      await game.click();
      await page.waitForFunction(() => document.querySelector('[aria-pressed="true"]') !== null);
    },
    shows: (page) => heading(page, '添加游戏'),
  },
  {
    name: 'game-select-refused',
    from: { host: PERMISSION_REFUSED, preferences: { game_app_list_denial_count: '1' } },
    walk: async ({ page }) => {
      await tapThrough(page, '添加游戏并开始加速', dialog(page, '读取设备应用列表'));
      await tapThrough(page, '同意并继续', button(page, '前往设置'));
    },
    shows: (page) => button(page, '前往设置'),
  },
  {
    name: 'game-select-empty',
    from: { host: { queryLaunchableApps: { result: [] } }, preferences: DISCLOSURE_AGREED },
    walk: ({ page }) => tapThrough(page, '添加游戏并开始加速', page.getByText('未检测到可启动的应用')),
    shows: (page) => page.getByText('未检测到可启动的应用'),
  },
  {
    name: 'game-select-failed',
    from: {
      host: {
        queryLaunchableApps: {
          error: { code: 'query_failed', message: 'the package manager did not answer' },
        },
      },
      preferences: DISCLOSURE_AGREED,
    },
    walk: ({ page }) => tapThrough(page, '添加游戏并开始加速', button(page, '重新读取')),
    shows: (page) => page.getByText('暂时无法读取应用列表，请重试。'),
  },

  // Plan select, the progress dialog, the running page and the result.
  {
    name: 'plan-select',
    from: withGame,
    walk: ({ page }) => tapThrough(page, '开始智能加速', heading(page, '选择优化方案')),
    shows: (page) => heading(page, '选择优化方案'),
  },
  {
    name: 'plan-select-chosen',
    from: 'plan-select',
    walk: ({ page }) =>
      tapThrough(page, /电竞模式/, page.getByRole('button', { name: /电竞模式/, pressed: true })),
    shows: (page) => button(page, '使用此方案'),
  },
  {
    name: 'plan-select-end',
    from: 'plan-select-chosen',
    walk: ({ page }) => scrollToEnd(page, page.getByText('温度', { exact: true })),
    shows: (page) => heading(page, '选择优化方案'),
  },
  {
    name: 'progress-dialog',
    from: 'plan-select-chosen',
    walk: async (visit) => {
      await visit.pause();
      await tapWhilePaused(visit, button(visit.page, '使用此方案'), dialog(visit.page, '正在应用优化'));
      await advanceUntil(visit, TICK_MS.progress, async () => (await progressOf(visit.page)) >= 20);
    },
    shows: (page) => dialog(page, '正在应用优化'),
  },
  {
    name: 'progress-dialog-late',
    from: 'progress-dialog',
    walk: (visit) => advanceUntil(visit, TICK_MS.progress, async () => (await progressOf(visit.page)) >= 90),
    shows: (page) => dialog(page, '正在应用优化'),
  },
  {
    name: 'game-running',
    from: 'progress-dialog',
    walk: async (visit) => {
      await advanceUntil(visit, TICK_MS.progress, () => heading(visit.page, '游戏优化中').isVisible());
      await runTicks(visit, TICK_MS.running, 5);
    },
    shows: (page) => heading(page, '游戏优化中'),
  },
  {
    name: 'game-running-end',
    from: 'game-running',
    walk: ({ page }) => scrollToEnd(page, button(page, '结束加速')),
    shows: (page) => button(page, '结束加速'),
  },
  {
    name: 'plan-select-running-session',
    from: withSessions(RUNNING_SESSIONS),
    walk: async ({ page }) => {
      await tapThrough(page, '切换游戏', gameList(page));
      await gameList(page)
        .getByRole('button', { name: /^星穹战场/ })
        .click();
      await tapThrough(page, '下一步', heading(page, '选择优化方案'));
    },
    shows: (page) => heading(page, '选择优化方案'),
  },
  {
    name: 'game-running-resumed',
    from: withSessions(RUNNING_SESSIONS),
    walk: async (visit) => {
      await visit.pause();
      const running = visit.page
        .getByRole('list', { name: '最近活动' })
        .getByRole('button', { name: /优化中/ });
      await tapWhilePaused(visit, running, heading(visit.page, '游戏优化中'));
      await runTicks(visit, TICK_MS.running, 3);
    },
    shows: (page) => heading(page, '游戏优化中'),
  },
  {
    name: 'optimization-result',
    from: withSessions(FINISHED_SESSIONS),
    walk: async ({ page }) => {
      await page.getByRole('list', { name: '最近活动' }).getByRole('button').first().click();
      await heading(page, '优化执行情况').waitFor();
    },
    shows: (page) => heading(page, '优化执行情况'),
  },

  // The console.
  {
    name: 'console',
    from: {},
    walk: ({ page }) => openTab(page, '优化'),
    shows: (page) => heading(page, '画质设置'),
  },
  {
    name: 'console-with-game',
    from: withGame,
    walk: ({ page }) => openTab(page, '优化'),
    shows: (page) => page.getByText('已读取推荐画质配置'),
  },
  {
    name: 'console-end',
    from: 'console-with-game',
    walk: ({ page }) => scrollToEnd(page, page.getByText('画面表现', { exact: true })),
    shows: (page) => button(page, '立即应用'),
  },
  {
    name: 'console-running-session',
    from: withSessions(RUNNING_SESSIONS),
    walk: ({ page }) => openTab(page, '优化'),
    shows: (page) => heading(page, '画质设置'),
  },
  {
    name: 'console-option-sheet-short',
    from: 'console-with-game',
    walk: ({ page }) => consoleOption(page, '分辨率').click(),
    shows: (page) => dialog(page, '分辨率'),
  },
  {
    name: 'console-option-sheet-long',
    from: 'console-with-game',
    walk: ({ page }) => consoleOption(page, '帧率').click(),
    shows: (page) => dialog(page, '帧率'),
  },

  // Quick replies.
  {
    name: 'tools',
    from: {},
    walk: ({ page }) => openTab(page, '工具'),
    shows: (page) => page.getByRole('region', { name: '通用快捷发言', exact: true }),
  },
  {
    name: 'tools-filled',
    from: { preferences: FILLED_LIBRARY },
    walk: ({ page }) => openTab(page, '工具'),
    shows: (page) => page.getByRole('region', { name: '我的收藏' }),
  },
  {
    name: 'tools-filled-end',
    from: 'tools-filled',
    walk: ({ page }) =>
      scrollToEnd(
        page,
        page.getByRole('region', { name: '战术指挥', exact: true }).getByRole('listitem').last(),
      ),
    shows: (page) => page.getByRole('region', { name: '战术指挥', exact: true }),
  },
  {
    name: 'tools-category-chosen',
    from: 'tools-filled',
    walk: ({ page }) =>
      tapThrough(page, /^战术指挥/, page.getByRole('button', { name: /^战术指挥/, pressed: true })),
    shows: (page) => page.getByRole('region', { name: '战术指挥', exact: true }),
  },
  {
    name: 'tools-empty',
    from: { preferences: EMPTY_LIBRARY },
    walk: ({ page }) => openTab(page, '工具'),
    shows: (page) => heading(page, '快捷回复'),
  },
  {
    name: 'category-manage-empty',
    from: 'tools-empty',
    walk: ({ page }) => tapThrough(page, '管理分类', heading(page, '管理分类')),
    shows: (page) => page.getByText('暂无分类，点击下方按钮新增分类。'),
  },
  {
    name: 'reply-create-no-category',
    from: 'tools-empty',
    walk: ({ page }) => tapThrough(page, '新增回复', heading(page, '新增回复')),
    shows: (page) => page.getByText('暂无可用分类，请先前往管理分类新增。'),
  },
  {
    name: 'tools-copied',
    from: 'tools',
    walk: async ({ page }) => {
      await page.getByRole('button', { name: '复制：收到，我马上来。' }).first().click();
      await page.getByRole('status').getByText('已复制到剪贴板').waitFor();
    },
    shows: (page) => page.getByRole('status').getByText('已复制到剪贴板'),
  },
  {
    name: 'category-manage',
    from: { preferences: FILLED_LIBRARY },
    walk: async ({ page }) => {
      await openTab(page, '工具');
      await tapThrough(page, '管理分类', heading(page, '管理分类'));
    },
    shows: (page) => heading(page, '管理分类'),
  },
  {
    name: 'category-create',
    from: 'category-manage',
    walk: ({ page }) => button(page, '新增分类').click(),
    shows: (page) => dialog(page, '新增分类'),
  },
  {
    name: 'category-create-error',
    from: 'category-create',
    walk: async ({ page }) => {
      await dialog(page, '新增分类').getByLabel('分类名称').fill('战术指挥');
      await dialog(page, '新增分类').getByRole('button', { name: '保存分类' }).click();
      await dialog(page, '新增分类').getByRole('alert').waitFor();
    },
    shows: (page) => dialog(page, '新增分类').getByRole('alert'),
  },
  {
    name: 'category-edit',
    from: 'category-manage',
    walk: ({ page }) => tapThrough(page, '编辑战术指挥', page.getByText('此分类已收录 2 条快捷回复')),
    shows: (page) => heading(page, '编辑分类'),
  },
  {
    name: 'category-delete-dialog',
    from: 'category-edit',
    walk: ({ page }) => button(page, '删除分类').click(),
    shows: (page) => dialog(page, '删除分类？'),
  },
  {
    name: 'reply-create',
    from: { preferences: FILLED_LIBRARY },
    walk: async ({ page }) => {
      await openTab(page, '工具');
      await tapThrough(page, '新增回复', heading(page, '新增回复'));
    },
    shows: (page) => heading(page, '新增回复'),
  },
  {
    name: 'reply-create-filled',
    from: 'reply-create',
    walk: async ({ page }) => {
      await page.getByLabel('回复内容').fill('敌人在右边，准备集火');
      await button(page, '战术指挥').click();
      await page
        .getByRole('region', { name: 'PREVIEW' })
        .getByText('战术指挥 · 敌人在右边，准备集火')
        .waitFor();
    },
    shows: (page) => heading(page, '新增回复'),
  },

  // Code that is slow or fails to load.
  {
    name: 'page-loading',
    from: { stalledChunk: 'MinePage' },
    walk: ({ page }) => button(page, '打开我的页面').click(),
    shows: (page) => heading(page, '加载中'),
  },
  {
    name: 'tab-load-failure',
    from: { unreachableChunk: 'ToolsPage' },
    walk: ({ page }) => tab(page, '工具').click(),
    shows: (page) => page.getByRole('alert').filter({ hasText: '页面加载失败，请重试' }),
    expectedConsoleErrors: /^Failed to load resource/,
  },
  {
    name: 'page-load-failure',
    from: { unreachableChunk: 'MinePage' },
    walk: ({ page }) => button(page, '打开我的页面').click(),
    shows: (page) => page.getByRole('alert').filter({ hasText: '页面加载失败，请重试' }),
    expectedConsoleErrors: /^Failed to load resource/,
  },
];

export function tourStop(name: string): TourStop {
  const found = TOUR.find((stop) => stop.name === name);
  if (!found) throw new Error(`no tour stop named "${name}"`);
  return found;
}

/** The stop's road from its fresh start: its start and every walk on the way, in order. */
function roadTo(stop: TourStop): { start: StopStart; walks: NonNullable<TourStop['walk']>[] } {
  const walks: NonNullable<TourStop['walk']>[] = [];
  let current = stop;
  for (;;) {
    if (current.walk) walks.unshift(current.walk);
    if (typeof current.from !== 'string') return { start: current.from, walks };
    current = tourStop(current.from);
  }
}

const chunkFile = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Opens the app for the stop and walks to it; the caller closes `app`. */
export async function visitStop(
  stop: TourStop,
  builds: TourBuilds,
  options: TourOptions = {},
): Promise<StopVisit> {
  const { start, walks } = roadTo(stop);
  const app = await openApp({
    consented: start.consented ?? true,
    preferences: start.preferences,
    scenario: { methods: { ...TOUR_HOST_ANSWERS, ...start.host }, ...options.scenario },
    baseUrl: start.updateBuild ? builds.update : builds.main,
    viewport: options.viewport,
    initScripts: [seededRandomScript(RANDOM_SEED), ...(options.initScripts ?? [])],
    beforeLoad: async (page) => {
      await page.clock.setFixedTime(TOUR_TIME);
      if (start.updateBuild) {
        await page.route(`${UPDATE_CONFIG_ORIGIN}/**`, (route) =>
          route.fulfill({ json: NEWER_BUILD, headers: { 'Access-Control-Allow-Origin': '*' } }),
        );
      }
      if (start.unreachableChunk)
        await page.route(chunkFile(start.unreachableChunk), (route) => route.abort('internetdisconnected'));
      // Never answered: the request stays open until the app is closed.
      if (start.stalledChunk) await page.route(chunkFile(start.stalledChunk), () => {});
    },
  });
  const { page } = app;
  const visit: StopVisit = {
    app,
    page,
    pause: () => page.clock.pauseAt(TOUR_TIME),
    advance: (milliseconds) => page.clock.runFor(milliseconds),
  };
  try {
    await tab(page, '首页').or(dialog(page, '隐私保护说明')).waitFor();
    for (const walk of walks) await walk(visit);
    await stop.shows(page).waitFor({ timeout: 8000 });
  } catch (error) {
    // Where the walk got stuck, to look at.
    const picture = await app.screenshot(`tour-stuck-${stop.name}`).catch(() => 'no picture');
    await app.close();
    throw new Error(`tour stop "${stop.name}" was not reached (${picture}): ${(error as Error).message}`);
  }
  return visit;
}

/** Waits until fonts and images of every frame are ready. */
export async function settle(visit: StopVisit): Promise<void> {
  for (const frame of visit.page.frames()) {
    await frame.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    });
  }
}
