import { afterEach, expect } from 'vitest';
import { takePolicyViolations } from './app';

// Every browser test runs under the built page's content security policy; a test that trips it fails.
afterEach(() => {
  expect(takePolicyViolations(), 'content security policy violations').toEqual([]);
});
