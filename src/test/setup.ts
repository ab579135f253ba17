import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { preloadDeferredPages } from '../Pages/deferred_pages';
import { setWebExitHandlerForTesting } from '../platform/lifecycle';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { setRandomFactoryForTesting } from '../platform/random';
import { installSimulatedHostForTesting } from '../platform/web_host/simulated_host';
import { resetSingletonsForTesting } from '../core/lazy_singleton';

// Pages render at once, as they do once the app has loaded them after its first frame.
beforeAll(() => preloadDeferredPages());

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
