import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';

export const VIEWPORT = { width: 375, height: 812 };
export const CPU_SLOWDOWN = 4;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Raw preference texts stored before the app starts (keys without the storage prefix). */
  preferences?: Record<string, string>;
  /** Processor slow-down; 1 runs unthrottled. */
  cpuSlowdown?: number;
  /** Leaves out the long-task and first-frame records, which would otherwise count in a heap reading. */
  uninstrumented?: boolean;
  /** Runs before the first load, for example to install Playwright's clock. */
  beforeLoad?: (page: Page) => Promise<void>;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Records long tasks from the very start of the document, and marks the first frame that shows
 * a selected tab (the main page's tab bar, or the floor page's stand-in).
 */
function instrument(): void {
  const bench = { longTasks: [] as { start: number; end: number }[], markerFrameAt: null as number | null };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (document.querySelector('[role="tab"][aria-selected="true"]')) {
      // The task queued from the frame's callback runs once that frame has been drawn.
      setTimeout(() => (bench.markerFrameAt = performance.now()), 0);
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
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench_seeded')) return;
    sessionStorage.setItem('bench_seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  if (!options.uninstrumented) await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? CPU_SLOWDOWN });
  await options.beforeLoad?.(page);
  await page.goto(url);
  return { context, page, cdp, close: () => context.close() };
}

/** Waits for the first frame that shows the main page's tab bar; its time since navigation start. */
export async function waitForMainPageFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __bench: { markerFrameAt: number | null } }).__bench.markerFrameAt, null, {
    timeout: 60_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

export interface LongTask {
  start: number;
  end: number;
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks);
}
