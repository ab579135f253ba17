import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { launchChromium } from './chromium';

export const SCREENSHOT_DIR = 'test-results/screenshots';

export interface OpenAppOptions {
  /** Raw preference texts stored before the app starts (keys without the storage prefix). */
  preferences?: Record<string, string>;
  /** Consent already given, so the app opens on the main page. */
  consented?: boolean;
  /** A host scenario document stored under `web_host_scenario`. */
  scenario?: unknown;
  /** A shipped scenario by name (`?scenario=`). */
  scenarioName?: string;
  /** A path with query below the app root, default "". */
  path?: string;
  /** Root of another served build (see `buildAndServe`); default the shared production build. */
  baseUrl?: string;
  /** The system appearance the page sees (`prefers-color-scheme`); default light. */
  colorScheme?: 'light' | 'dark';
  /** Hook to install Playwright's clock or routes before the page loads. */
  beforeLoad?: (page: Page, context: BrowserContext) => Promise<void>;
  /** The window in CSS px; default 375 × 812. */
  viewport?: Viewport;
  /** Scripts run in every frame before the app's own (after the stored data is seeded). */
  initScripts?: readonly string[];
  /** The system's motion setting; default reduced, so screenshots and timings never catch a page moving. */
  reducedMotion?: 'reduce' | 'no-preference';
}

export interface Viewport {
  width: number;
  height: number;
}

export const PHONE_VIEWPORT: Viewport = { width: 375, height: 812 };

export interface OpenedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Debug lines and page errors seen so far. */
  logs: string[];
  errors: string[];
  /** Console messages of the error level seen so far. */
  consoleErrors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let browser: Browser | null = null;

/** Set by a script that serves the build itself; inside Vitest the global setup provides both. */
let servedOutsideTests: { baseUrl: string; chromiumPath: string } | undefined;

export function setServedBuild(served: { baseUrl: string; chromiumPath: string }): void {
  servedOutsideTests = served;
}

const provided = (name: 'baseUrl' | 'chromiumPath'): string => servedOutsideTests?.[name] ?? inject(name);

/** Content security policy violations of every page opened since the last `takePolicyViolations`. */
const policyViolations: string[] = [];

const VIOLATION_PREFIX = 'Content security policy violation: ';

export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium(provided('chromiumPath'));
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export function appUrl(path = '', baseUrl: string = provided('baseUrl')): string {
  return new URL(path, baseUrl).href;
}

/** Opens the production build, at 375 × 812 unless told otherwise, in a fresh profile. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
    reducedMotion: options.reducedMotion ?? 'reduce',
    colorScheme: options.colorScheme ?? 'light',
  });
  const stored: Record<string, string> = { ...options.preferences };
  if (options.consented) stored.privacy_consent_agreed = 'true';
  const scenario = options.scenario === undefined ? null : JSON.stringify(options.scenario);
  await context.addInitScript(
    ([entries, scenarioText]) => {
      // Only the app's page is seeded, and only on the first load of a profile, so a reload sees what the app wrote.
      if (window !== window.top || sessionStorage.getItem('e2e_seeded')) return;
      sessionStorage.setItem('e2e_seeded', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (scenarioText) localStorage.setItem('web_host_scenario', scenarioText);
    },
    [stored, scenario] as const,
  );
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `${prefix}${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  }, VIOLATION_PREFIX);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    logs.push(text);
    if (message.type() === 'error') consoleErrors.push(text);
    if (text.startsWith(VIOLATION_PREFIX)) policyViolations.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await options.beforeLoad?.(page, context);
  const query = options.scenarioName ? `?scenario=${options.scenarioName}` : '';
  await page.goto(appUrl(`${options.path ?? ''}${query}`, options.baseUrl));
  return {
    browser: await sharedBrowser(),
    context,
    page,
    logs,
    errors,
    consoleErrors,
    async screenshot(name: string) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const path = `${SCREENSHOT_DIR}/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
}

export interface HostCall {
  method: string;
  args?: unknown;
}

/** What the page has asked the simulated host for under `method`, in order. */
export function hostCalls(page: Page, method: string): Promise<HostCall[]> {
  return page.evaluate((name) => {
    const calls = (globalThis as { __simulatedHostCalls?: HostCall[] }).__simulatedHostCalls;
    if (!calls) throw new Error('The simulated host keeps no record of its calls.');
    return calls.filter((call) => call.method === name);
  }, method);
}

/** Ends a test that must have run without a page error, and closes its profile. */
export async function closeWithoutErrors(app: OpenedApp): Promise<void> {
  expect(app.errors).toEqual([]);
  await app.close();
}
