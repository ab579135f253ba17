/*
 * Checks what the app shows when it starts: the consent dialog with its policy pages on a first
 * launch, or the main page at once when consent is stored. The tests also read the stored consent
 * and the captured log lines, to tell what the app did apart from what it displayed.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';

afterAll(closeBrowser);

test('first launch goes from the consent dialog through a policy page to the main page', async () => {
  const app = await openApp();
  const { page } = app;
  const dialog = page.getByRole('dialog', { name: '隐私保护说明' });
  await dialog.waitFor();
  await app.screenshot('startup-consent');
  await dialog.getByRole('button', { name: '《隐私政策》' }).click();
  await page.getByRole('heading', { name: '隐私政策' }).waitFor();
  // The policy is a document of its own inside a frame. Its heading proves that the document
  // loaded, not just the app's header around it.
  await page
    .frameLocator('iframe[title="隐私政策"]')
    .getByRole('heading', { name: '云岫帧灵隐私政策' })
    .waitFor();
  await app.screenshot('policy-privacy');
  await page.getByRole('button', { name: '返回' }).click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await app.screenshot('main-page');
  // Storage holds strings, so the flag is compared with the text 'true'.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_consent_agreed'))).toBe(
    'true',
  );
  const channelLines = app.logs.filter((line) => line.startsWith('sp_ad=>'));
  expect(channelLines).toHaveLength(5);
  await closeWithoutErrors(app);
});

test('a stored consent opens the main page at once, and the host scenario "no-host" still starts', async () => {
  const app = await openApp({ consented: true, scenarioName: 'no-host' });
  await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  expect(await app.page.getByRole('dialog').count()).toBe(0);
  // The log line shows that startup took the path without the plugin and still reached the main
  // page.
  expect(app.logs).toContain('[UmengFlow] Android analytics initialization skipped: plugin missing');
  await app.close();
});

test('back closes a policy page at once after a link inside it was followed, with the key pressed in the document', async () => {
  const app = await openApp();
  const { page } = app;
  const dialog = page.getByRole('dialog', { name: '隐私保护说明' });
  await dialog.getByRole('button', { name: '《隐私政策》' }).click();
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  // Following a link in a frame adds an entry to the browser's history. Back must still close the
  // whole policy page instead of returning to the first document.
  await frame.getByRole('link', { name: '用户协议' }).click();
  await frame.getByRole('heading', { name: '云岫帧灵用户协议' }).waitFor();
  expect(await page.getByRole('progressbar').count()).toBe(0);
  // The tap into the document gave it the keys, so Escape, the desktop's back, is pressed there.
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: '隐私政策' }).waitFor({ state: 'detached' });
  expect(await dialog.getByRole('button', { name: '同意并继续' }).isVisible()).toBe(true);
  // Reading a policy and leaving it must not count as consent.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_consent_agreed')),
  ).toBeNull();
  await closeWithoutErrors(app);
});
