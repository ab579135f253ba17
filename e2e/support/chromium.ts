import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium as locateChromium } from '../../scripts/test-tools.mjs';

/** Finds Chromium from CHROMIUM_PATH or on PATH; the browser tests fail, never skip, without it. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH;
  throw new Error(
    configured
      ? `CHROMIUM_PATH points to ${configured}, which does not exist.`
      : 'Chromium was not found. Run `npm test`, which installs it as root, or install it ' +
          '(Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`) or set CHROMIUM_PATH, then run the tests again.',
  );
}

/** Headless, with nothing of the browser's own (GPU, background network, first-run pages) beside the page. */
export function launchChromium(executablePath: string = findChromium()): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
