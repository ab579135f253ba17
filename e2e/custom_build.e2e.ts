/*
 * Builds the app with a setting of its own, checks that the value ended up in the output, and
 * opens the served result in a browser. The server is closed even when a check fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';
import { buildAndServe } from './support/custom_build';

afterAll(closeBrowser);

test('a build with its own settings is served from its own folder and runs', async () => {
  const address = 'http://127.0.0.1:9/settings-check';
  const before = process.env.VITE_REMOTE_CONFIG_BASE_URL;
  const served = await buildAndServe('settings-check', { VITE_REMOTE_CONFIG_BASE_URL: address });
  try {
    // Vite writes VITE_ values into the scripts as literal text, so one of the files must contain
    // the address.
    const scripts = readdirSync(join(served.outDir, 'assets')).filter((file) => file.endsWith('.js'));
    expect(
      scripts.some((file) => readFileSync(join(served.outDir, 'assets', file), 'utf8').includes(address)),
    ).toBe(true);
    expect(process.env.VITE_REMOTE_CONFIG_BASE_URL).toBe(before);
    const app = await openApp({ consented: true, baseUrl: served.url });
    await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    expect(app.page.url().startsWith(served.url)).toBe(true);
    await closeWithoutErrors(app);
  } finally {
    await served.close();
  }
});
