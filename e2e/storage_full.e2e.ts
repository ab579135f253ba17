import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

test('with the browser storage full, saving the detection settings says so over the open sheet, which keeps the edits', async () => {
  const app = await openApp({ consented: true, beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
  const { page } = app;
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('button', { name: '检测设置' }).click();
  const sheet = page.getByRole('dialog', { name: '检测设置' });
  await sheet.getByRole('button', { name: '高清' }).click();
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await sheet.getByRole('button', { name: '保存设置' }).click();
  const message = page.getByRole('status').getByText('保存失败，请稍后重试');
  await message.waitFor();
  expect(await message.isVisible()).toBe(true);
  await app.screenshot('storage-full-settings');
  expect(await sheet.getByRole('button', { name: '高清' }).getAttribute('aria-pressed')).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.performance_detection_settings'))).toBeNull();
  expect(app.errors).toEqual([]);
  await app.close();
});
