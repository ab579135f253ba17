import { afterAll, beforeAll, expect, test } from 'vitest';
import { startLocalHttpServer } from '../src/test/local_http_server';
import type { LocalHttpServer } from '../src/test/local_http_server';
import { closeBrowser, closeWithoutErrors, hostCalls, openApp } from './support/app';
import type { OpenedApp } from './support/app';
import { audit } from './support/axe';
import { buildAndServe } from './support/custom_build';
import type { ServedBuild } from './support/custom_build';

const NOTE = '修复了若干问题\n提升了游戏加速的稳定性';
const PACKAGE_URL = 'https://downloads.example.com/app-16.apk';

let configServer: LocalHttpServer;
let served: ServedBuild;

beforeAll(async () => {
  configServer = await startLocalHttpServer({
    json: { code: 200, msg: '', data: { version: '16', versionNote: NOTE, pathUrl: PACKAGE_URL } },
  });
  served = await buildAndServe('forced-update', { VITE_REMOTE_CONFIG_BASE_URL: configServer.origin });
});

afterAll(async () => {
  await closeBrowser();
  await served?.close();
  await configServer?.close();
});

const hostDownloads = (app: OpenedApp) => hostCalls(app.page, 'downloadUpdatePackage');

test('an older installed build gets the update dialog on the home tab; a refused download says so and the dialog stays', async () => {
  const app = await openApp({
    consented: true,
    baseUrl: served.url,
    scenario: { methods: { getAppBuildNumber: { result: '15' }, downloadUpdatePackage: { result: false } } },
  });
  const { page } = app;
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await dialog.waitFor();
  await expect.poll(() => dialog.innerText()).toContain('提升了游戏加速的稳定性');
  expect(configServer.requests).toEqual(['/api/get-json-file?channel_id=channel%2Fdorvshop']);
  await app.screenshot('forced-update-dialog');
  await audit(app, 'forced-update-dialog');

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await page.getByRole('status').getByText('更新包地址无效，请稍后重试').waitFor();
  await app.screenshot('forced-update-refused');
  expect(await hostDownloads(app)).toEqual([{ method: 'downloadUpdatePackage', args: { url: PACKAGE_URL } }]);
  expect(await dialog.isVisible()).toBe(true);
  expect(app.logs).toContain('[AppUpdate] remote=16 hasUrl=true');
  await closeWithoutErrors(app);
});

/** Opens the app with the configuration server announcing build 16 at `pathUrl`. */
function openWithPackageAt(pathUrl: string) {
  return openApp({
    consented: true,
    baseUrl: served.url,
    scenario: { methods: { getAppBuildNumber: { result: '15' } } },
    beforeLoad: async (page) => {
      await page.route(`${configServer.origin}/api/**`, (route) =>
        route.fulfill({
          json: { code: 200, msg: '', data: { version: '16', versionNote: NOTE, pathUrl } },
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
      );
    },
  });
}

test.each([
  'https:dl.example/app.apk',
  'http:///a.apk',
  'https://user:secret@dl.example/a.apk',
  'https://%64l.example/a.apk',
])('an address the host would refuse (%s) brings up no dialog at all', async (pathUrl) => {
  const app = await openWithPackageAt(pathUrl);
  const { page } = app;
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await expect.poll(() => app.logs).toContain('[AppUpdate] remote=16 hasUrl=true');
  // The dialog would open in the same task as the check's last step; two frames leave room for it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('tab', { name: '检测', selected: true }).waitFor();
  expect(await hostDownloads(app)).toEqual([]);
  await closeWithoutErrors(app);
});

test('a page opened at once and closed before the answer still leaves the check running: the dialog comes', async () => {
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const app = await openApp({
    consented: true,
    baseUrl: served.url,
    scenario: { methods: { getAppBuildNumber: { result: '15' } } },
    beforeLoad: async (page) => {
      await page.route(`${configServer.origin}/api/**`, async (route) => {
        await answered;
        await route.fulfill({
          json: { code: 200, msg: '', data: { version: '16', versionNote: NOTE, pathUrl: PACKAGE_URL } },
          headers: { 'Access-Control-Allow-Origin': '*' },
        });
      });
    },
  });
  const { page } = app;
  await page.getByRole('button', { name: '打开我的页面' }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await expect.poll(() => app.logs.some((line) => line.startsWith('[AppUpdate] check channel='))).toBe(true);
  answer();
  await page.getByRole('dialog', { name: '发现新版本' }).waitFor();
  await closeWithoutErrors(app);
});

test('an address in an odd but sound form reaches the host normalised, and the download starts', async () => {
  const app = await openWithPackageAt('  HTTPS://例え.テスト/新版 app.apk ');
  const { page } = app;
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect
    .poll(() => hostDownloads(app))
    .toEqual([
      {
        method: 'downloadUpdatePackage',
        args: { url: 'https://xn--r8jz45g.xn--zckzah/%E6%96%B0%E7%89%88%20app.apk' },
      },
    ]);
  expect(await page.getByRole('status').getByText('更新包地址无效，请稍后重试').count()).toBe(0);
  expect(await dialog.isVisible()).toBe(true);
  await closeWithoutErrors(app);
});
