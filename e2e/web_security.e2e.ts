import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { startLocalHttpServer } from '../src/test/local_http_server';
import { closeBrowser, openApp, takePolicyViolations } from './support/app';
import { buildAndServe } from './support/custom_build';

afterAll(closeBrowser);

test('the built page refuses inline scripts, images and requests from elsewhere', async () => {
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  const inlineRan = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineRan = "yes";';
    document.head.append(script);
    new Image().src = 'https://elsewhere.example/pixel.png';
    await fetch('https://elsewhere.example/data').catch(() => undefined);
    return document.body.dataset.inlineRan;
  });
  expect(inlineRan).toBeUndefined();
  const seen: string[] = [];
  await expect
    .poll(() => {
      seen.push(...takePolicyViolations());
      return ['script-src-elem', 'img-src', 'connect-src'].filter(
        (directive) => !seen.some((line) => line.includes(`: ${directive} blocked`)),
      );
    })
    .toEqual([]);
  await app.close();
});

test('a policy document runs its own scripts but cannot reach into the app', async () => {
  const app = await openApp({
    beforeLoad: async (page) => {
      await page.route('**/policy/privacy.html', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><title>隐私政策</title><h1>条款</h1>
            <script>
              try { parent.document.body.dataset.reachedByPolicy = 'yes'; } catch (error) {}
              document.body.dataset.ran = 'yes';
            </script>`,
        }),
      );
    },
  });
  const { page } = app;
  await page
    .getByRole('dialog', { name: '隐私保护说明' })
    .getByRole('button', { name: '《隐私政策》' })
    .click();
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await frame.getByRole('heading', { name: '条款' }).waitFor();
  await expect.poll(() => frame.locator('body').getAttribute('data-ran')).toBe('yes');
  expect(await page.evaluate(() => document.body.dataset.reachedByPolicy)).toBeUndefined();
  await app.close();
});

test('a build holds only the settings it names, talks to its configuration server, and logs no password', async () => {
  const configServer = await startLocalHttpServer({
    json: {
      code: 200,
      msg: '',
      data: {
        version: '16',
        versionNote: '',
        pathUrl: 'https://player:s3cret@downloads.example.com/app-16.apk',
      },
    },
  });
  const served = await buildAndServe('web-security', {
    VITE_REMOTE_CONFIG_BASE_URL: configServer.origin,
    VITE_UNUSED_SETTING: 'unused-setting-value',
  });
  try {
    const assets = join(served.outDir, 'assets');
    const scripts = readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(assets, file), 'utf8'));
    expect(scripts.filter((text) => /VITE_|unused-setting-value/.test(text))).toEqual([]);
    expect(readFileSync(join(served.outDir, 'index.html'), 'utf8')).toContain(
      `connect-src 'self' ${configServer.origin};`,
    );

    const app = await openApp({
      consented: true,
      baseUrl: served.url,
      scenario: { methods: { getAppBuildNumber: { result: '15' } } },
    });
    await expect.poll(() => app.logs.some((line) => line.startsWith('[AppUpdate] remote=16'))).toBe(true);
    expect(app.logs.filter((line) => line.includes('s3cret'))).toEqual([]);
    expect(app.logs.find((line) => line.startsWith('[AdConfigApi] response raw='))).toContain(
      'https://***@downloads.example.com/app-16.apk',
    );
    await app.close();
  } finally {
    await served.close();
    await configServer.close();
  }
});
