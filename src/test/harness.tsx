import { setImmediate as nextTurn } from 'node:timers/promises';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setDebugSinkForTesting } from '../platform/debug_log';
import { setWebExitHandlerForTesting } from '../platform/lifecycle';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { setRandomFactoryForTesting } from '../platform/random';
import { installSimulatedHostForTesting } from '../platform/web_host/simulated_host';
import type { SimulatedHost, SimulatedHostOptions } from '../platform/web_host/simulated_host';
import type { Scenario } from '../platform/web_host/scenario';
import { AppRoot, createAppNavigator } from '../routes';
import type { FirstScreenRoutes } from '../routes/route_names';
import { SnackBarController } from '../ui/snack_bar';

const GIB = 1_073_741_824;

/** The host's detection reading of an 8 GB phone on Wi-Fi at a normal temperature. */
export function detectionSnapshot({ cpuUsage, availableGib }: { cpuUsage: number; availableGib: number }) {
  return {
    cpuUsage,
    totalMemoryBytes: 8 * GIB,
    availableMemoryBytes: availableGib * GIB,
    thermalStatus: '正常',
    gpuRenderer: 'Adreno 740',
    networkType: 'WiFi',
  };
}

/** A fresh in-memory preference store, optionally filled with raw stored texts. */
export function usePreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const store = new MemoryPreferences(initial);
  setPreferenceBackendForTesting(store);
  return store;
}

/** Scripts the host with the scenario forms the browser demos use. */
export function scriptHost(
  methods: Scenario['methods'] = {},
  state?: Scenario['state'],
  options?: SimulatedHostOptions,
): SimulatedHost {
  return installSimulatedHostForTesting(state ? { methods, state } : { methods }, options);
}

/** Collects every debug line written from now on. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  setDebugSinkForTesting((line) => lines.push(line));
  return lines;
}

/**
 * Fixes the random draws: each `nextInt(max)` returns the next value of the list (modulo max);
 * the list repeats its last value once exhausted. Returns the maxima asked for, in order.
 */
export function fixRandom(draws: number[]): number[] {
  const asked: number[] = [];
  let position = 0;
  setRandomFactoryForTesting(() => ({
    nextInt(max: number) {
      asked.push(max);
      const value = draws[Math.min(position, draws.length - 1)] ?? 0;
      position += 1;
      return value % max;
    },
  }));
  return asked;
}

/** Records requests to close the app. */
export function captureExit(): { count: number } {
  const exits = { count: 0 };
  setWebExitHandlerForTesting(() => {
    exits.count += 1;
  });
  return exits;
}

/**
 * Renders the whole app root. Without options it starts at the initial route "/"; `route` opens
 * another named route, `page` builds a single page as the only route.
 */
export function renderApp(options: { route?: keyof FirstScreenRoutes; page?: () => ReactNode } = {}) {
  const navigator = createAppNavigator(options.page ? null : (options.route ?? '/'));
  if (options.page) void navigator.push(options.page);
  const snackBars = new SnackBarController();
  const view = render(<AppRoot navigator={navigator} snackBars={snackBars} />);
  return { ...view, navigator, snackBars };
}

/**
 * Queries inside the topmost page. The pages below stay mounted; leaving them out keeps role
 * queries fast and unambiguous.
 */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('[data-route="page"]');
  return within(pages[pages.length - 1]);
}

/** Lets the work that the main page starts once its first screen has settled run, such as the update check. */
export const settleStartup = () => settle(500);

/** Lets pending promises (and, with fake timers, the given time) run inside act. */
export async function settle(milliseconds = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(milliseconds);
    else await new Promise((resolve) => setTimeout(resolve, milliseconds));
  });
  await settleFollowUps();
}

const IDLE_TURNS = 2;
const MAX_TURNS = 50;

/**
 * Effects run when `act` ends, and the loads they start land a few turns later. Keeps turning,
 * without moving the clock, until the page has stopped changing for a couple of turns.
 */
async function settleFollowUps(): Promise<void> {
  let changes = 0;
  const observer = new MutationObserver((records) => (changes += records.length));
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    for (let turn = 0, idle = 0; idle < IDLE_TURNS && turn < MAX_TURNS; turn += 1) {
      const before = changes;
      await act(() => nextTurn());
      idle = changes === before ? idle + 1 : 0;
    }
  } finally {
    observer.disconnect();
  }
}

/**
 * A click that works under fake timers (`userEvent` waits on real ones), then `milliseconds` for
 * the work it starts.
 */
export async function tap(element: HTMLElement, milliseconds = 0): Promise<void> {
  fireEvent.click(element);
  await settle(milliseconds);
}

/** Queries inside one tab of the main page, by its label; much faster in jsdom than role queries over every tab. */
export function tabPanel(label: string) {
  return within(screen.getByLabelText(label, { selector: '[role="tabpanel"]' }));
}

/** The button that shows a text; a text query finds it at once where a role query over a long page is slow. */
export function buttonWithText(
  text: string,
  scope: Pick<typeof screen, 'getByText'> = screen,
): HTMLButtonElement {
  const button = scope.getByText(text).closest('button');
  if (!button) throw new Error(`no button shows ${text}`);
  return button;
}

/** The figure a `ValueOverLabel` shows over a caption. */
export function figureOver(caption: string, scope: Pick<typeof screen, 'getByText'> = screen): string | null {
  return scope.getByText(caption, { selector: 'span' }).previousElementSibling?.textContent ?? null;
}
