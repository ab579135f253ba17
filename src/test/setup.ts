import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setWebExitHandlerForTesting } from '../platform/lifecycle';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { setRandomFactoryForTesting } from '../platform/random';
import { installSimulatedHostForTesting } from '../platform/web_host/simulated_host';
import { resetSingletonsForTesting } from '../core/lazy_singleton';

// jsdom has no object URLs; images from bytes only need a stable address in tests.
URL.createObjectURL ??= () => 'blob:test-image';
URL.revokeObjectURL ??= () => {};

beforeEach(() => {
  resetSingletonsForTesting();
  installSimulatedHostForTesting();
  setPreferenceBackendForTesting(new MemoryPreferences());
  setRandomFactoryForTesting();
  setWebExitHandlerForTesting(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
