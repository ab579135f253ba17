import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { MARK_STAMP, PROBE_BINDING, probeScript, ProbeRecords } from './probe';
import type { Mark } from './probe';

export const VIEWPORT = { width: 375, height: 812 };
export const CPU_SLOWDOWN = 4;
/** The main page's tab bar, or the floor page's: shown once a tab is selected. */
const TAB_BAR = '[role="tab"][aria-selected="true"]';
/** Written to a trace in the task after the first frame that shows the tab bar. */
export const TAB_BAR_STAMP = `${MARK_STAMP}tabBar`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** What the page's probe has reported; empty for an uninstrumented page. */
  probe: ProbeRecords;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Raw preference texts stored before the app starts (keys without the storage prefix). */
  preferences?: Record<string, string>;
  /** A simulated host scenario, stored under `web_host_scenario`. */
  scenario?: unknown;
  /** Processor slow-down; 1 runs unthrottled. */
  cpuSlowdown?: number;
  /** Leaves out the probe, whose records would otherwise count in a heap reading. */
  uninstrumented?: boolean;
  /** Elements whose first drawn frame the probe reports, besides the tab bar's. */
  marks?: Record<string, string>;
  /**
   * The probe reports its marks only, none of the long tasks, Event Timing entries and inputs: the least it
   * can add to a start.
   */
  marksOnly?: boolean;
  /** Runs before the first load, for example to install Playwright's clock or start a trace. */
  beforeLoad?: (page: Page) => Promise<void>;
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
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (scenarioText) localStorage.setItem('web_host_scenario', scenarioText);
    },
    [stored, scenario] as const,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const probe = new ProbeRecords();
  if (!options.uninstrumented) {
    // The binding reaches the documents loaded later only through a session with the runtime enabled.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: PROBE_BINDING });
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name === PROBE_BINDING) probe.receive(payload);
    });
    await page.addInitScript({
      content: probeScript({ tabBar: TAB_BAR, ...options.marks }, !options.marksOnly),
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? CPU_SLOWDOWN });
  await options.beforeLoad?.(page);
  await page.goto(url);
  return { context, page, cdp, probe, close: () => context.close() };
}

/** The first drawn frame that shows a selected tab. */
export function tabBarShown(opened: BenchPage): Promise<Mark> {
  return opened.probe.mark('tabBar');
}

/** The page's clock, read well before an input so that the reading's own work is over when the input comes. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** A settled page: the tab bar drawn and a second for the work queued after it. */
export async function openSettled(
  browser: Browser,
  url: string,
  options: OpenOptions = {},
): Promise<BenchPage> {
  const opened = await openPage(browser, url, options);
  await tabBarShown(opened);
  await opened.page.waitForTimeout(1000);
  return opened;
}
