import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setDebugSinkForTesting } from '../platform/debug_log';
import { setWebExitHandlerForTesting } from '../platform/lifecycle';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { setRandomFactoryForTesting } from '../platform/random';
import { setTabLocksForTesting } from '../platform/tab_lock';
import { installSimulatedHostForTesting } from '../platform/web_host/simulated_host';
import { resetSingletonsForTesting } from '../core/lazy_singleton';
// Effects run as they do in the app, also in tests that render a page without the root.
import '../ui/effect_timing';

// Every render runs under StrictMode, as the development build does; on Preact it adds no second
// run of effects, which the page-controller hook's own test covers.
configure({ reactStrictMode: true });

// jsdom has no canvas; it answers as a browser without WebGL does. Build tests run without a DOM.
if (typeof HTMLCanvasElement !== 'undefined')
  HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];

// Pages render at once, as they do once the app has loaded them after its first frame. Imported
// only here, after the test file's own imports, so its module mocks reach what the pages import.
beforeAll(async () => (await import('../routes/chunks')).preloadChunks());

beforeEach(() => {
  resetSingletonsForTesting();
  installSimulatedHostForTesting();
  setPreferenceBackendForTesting(new MemoryPreferences());
  setRandomFactoryForTesting();
  setTabLocksForTesting();
  setWebExitHandlerForTesting(() => {});
  // Debug lines are the app's developer output: a test that checks them collects them (`captureDebugLog`).
  setDebugSinkForTesting(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
