/*
 * Walks the Mine page from the home header to its About and Feedback pages and back, in one app
 * that starts with consent already stored. The steps form a chain: each wait for a heading
 * confirms the page arrived before the next tap is made on it.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';

afterAll(closeBrowser);

test('the home header opens the Mine page, its About page, and the Feedback page that copies the address', async () => {
  // Without the page transition the screenshot shows the page in place.
  const app = await openApp({ consented: true });
  const { page } = app;
  await page.getByRole('button', { name: '打开我的页面' }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  await app.screenshot('mine-page');

  await page.getByRole('button', { name: '关于我们' }).click();
  await page.getByRole('heading', { name: '关于我们' }).waitFor();
  await page.getByText('软件版本号：1.1.1').waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();

  await page.getByRole('button', { name: '意见反馈/举报入口' }).click();
  await page.getByRole('heading', { name: '意见反馈/举报入口' }).waitFor();
  await page.getByRole('button', { name: '复制邮箱' }).click();
  // Waiting for the notice puts the clipboard read below after the app has reported the copy as
  // done.
  await page.getByRole('status').getByText('邮箱已复制').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('feedback@yunxiu-app.com');
  await closeWithoutErrors(app);
});
