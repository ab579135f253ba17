import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setDebugSinkForTesting } from '../platform/debug_log';
import { setWebExitHandlerForTesting } from '../platform/lifecycle';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { setRandomFactoryForTesting } from '../platform/random';
import { installSimulatedHostForTesting } from '../platform/web_host/simulated_host';
import { resetSingletonsForTesting } from '../core/lazy_singleton';

// jsdom has no object URLs; images from bytes only need a stable address in tests.
URL.createObjectURL ??= () => 'blob:test-image';
URL.revokeObjectURL ??= () => {};
// jsdom has no canvas; it answers as a browser without WebGL does. Build tests run without a DOM.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];

beforeEach(() => {
  resetSingletonsForTesting();
  installSimulatedHostForTesting();
  setPreferenceBackendForTesting(new MemoryPreferences());
  setRandomFactoryForTesting();
  setWebExitHandlerForTesting(() => {});
  // Debug lines are the app's developer output: a test that checks them collects them (`captureDebugLog`).
  setDebugSinkForTesting(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
