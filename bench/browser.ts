import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';

export const VIEWPORT = { width: 375, height: 812 };
export const CPU_SLOWDOWN = 4;
/** Written to the trace in the first frame that shows a selected tab. */
export const TAB_BAR_STAMP = 'bench:tab-bar-shown';

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Raw preference texts stored before the app starts (keys without the storage prefix). */
  preferences?: Record<string, string>;
  /** A simulated host scenario, stored under `web_host_scenario`. */
  scenario?: unknown;
  /** Processor slow-down; 1 runs unthrottled. */
  cpuSlowdown?: number;
  /** Leaves out the performance records, which would otherwise count in a heap reading. */
  uninstrumented?: boolean;
  /** Runs before the first load, for example to install Playwright's clock or start a trace. */
  beforeLoad?: (page: Page) => Promise<void>;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface LongTask {
  start: number;
  end: number;
}

export interface EventEntry {
  name: string;
  start: number;
  duration: number;
  interactionId: number;
}

/** One tap on the main thread: from its input to the end of the frame drawn after its click's handlers. */
export interface TapCommit {
  inputAt: number;
  committedAt: number | null;
}

interface Records {
  longTasks: LongTask[];
  events: EventEntry[];
  taps: TapCommit[];
  tabBarFrameAt: number | null;
}

/**
 * Records long tasks and Event Timing entries from the very start of the document, and marks the first
 * frame that shows a selected tab (the main page's tab bar, or the floor page's).
 */
function instrument(stamp: string): void {
  const records: Records = { longTasks: [], events: [], taps: [], tabBarFrameAt: null };
  (window as unknown as { __bench: Records }).__bench = records;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) records.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      records.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration, interactionId: entry.interactionId });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // Event Timing rounds to 8 ms; this is exact. The click's listener on the window runs after the
  // page's own handlers, and the task queued from the next frame's callback runs once that frame is committed.
  addEventListener('pointerdown', (event) => records.taps.push({ inputAt: event.timeStamp, committedAt: null }), true);
  addEventListener('click', () => {
    const tap = records.taps[records.taps.length - 1];
    if (!tap || tap.committedAt !== null) return;
    requestAnimationFrame(() => setTimeout(() => (tap.committedAt = performance.now()), 0));
  });
  const check = () => {
    if (document.querySelector('[role="tab"][aria-selected="true"]')) {
      // The task queued from the frame's callback runs once that frame has been drawn.
      setTimeout(() => {
        records.tabBarFrameAt = performance.now();
        console.timeStamp(stamp);
      }, 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A fresh profile (cold cache) at 375 × 812 with the consent stored, throttled before the first byte loads. */
export async function openPage(browser: Browser, url: string, options: OpenOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const stored = { privacy_consent_agreed: 'true', ...options.preferences };
  const scenario = options.scenario === undefined ? null : JSON.stringify(options.scenario);
  await context.addInitScript(
    ([entries, scenarioText]) => {
      if (sessionStorage.getItem('bench_seeded')) return;
      sessionStorage.setItem('bench_seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (scenarioText) localStorage.setItem('web_host_scenario', scenarioText);
    },
    [stored, scenario] as const,
  );
  if (!options.uninstrumented) await context.addInitScript(instrument, TAB_BAR_STAMP);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? CPU_SLOWDOWN });
  await options.beforeLoad?.(page);
  await page.goto(url);
  return { context, page, cdp, close: () => context.close() };
}

/** Waits for the first frame that shows a selected tab; its time since navigation start. */
export async function waitForTabBarFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __bench: Records }).__bench.tabBarFrameAt, null, {
    timeout: 60_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

export function firstContentfulPaint(page: Page): Promise<number | null> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: Records }).__bench.longTasks);
}

export function eventEntries(page: Page): Promise<EventEntry[]> {
  return page.evaluate(() => (window as unknown as { __bench: Records }).__bench.events);
}

export function tapCommits(page: Page): Promise<TapCommit[]> {
  return page.evaluate(() => (window as unknown as { __bench: Records }).__bench.taps);
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** A settled page: the tab bar drawn and a second for the work queued after it. */
export async function openSettled(browser: Browser, url: string, options: OpenOptions = {}): Promise<BenchPage> {
  const opened = await openPage(browser, url, options);
  await waitForTabBarFrame(opened.page);
  await opened.page.waitForTimeout(1000);
  return opened;
}
