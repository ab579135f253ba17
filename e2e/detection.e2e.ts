/*
 * Runs quick detections in the browser from the hub to the stored result, including a reload
 * halfway and a storage that refuses writes. The installed clock is moved in whole ticks: a task
 * starts at 8 %, reads 100 % after six and ends on the seventh. Tests therefore choose their
 * moment by counting ticks, then compare the screen with what localStorage holds. Write failures
 * are switched on inside the open page, and their place among the steps decides which writes are
 * hit.
 */
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, closeWithoutErrors } from './support/app';
import { openDetectionHub, openFreshDevice, QUICK_TICK_MS, startQuickDetection } from './support/detection';

afterAll(closeBrowser);

/**
 * A locator is looked up anew on each use, so the same expression works again after a reload.
 */
const runningRow = (page: Page) =>
  page.getByRole('region', { name: '检测记录' }).getByRole('button', { name: /当前正在检测中/ });

test('a quick detection runs from the hub to the result page while the player taps, and lands in the history', async () => {
  const app = await openFreshDevice();
  const { page } = app;
  await openDetectionHub(page);
  await page.getByText('等待检测').waitFor();
  await app.screenshot('detection-hub-before');

  await page.getByRole('button', { name: '检测设置' }).click();
  const sheet = page.getByRole('dialog', { name: '检测设置' });
  await sheet.getByRole('button', { name: '高清' }).click();
  await app.screenshot('detection-settings-sheet');
  await sheet.getByRole('button', { name: '保存设置' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByText('准备检测').waitFor();
  await app.screenshot('detection-device');
  await page.getByRole('button', { name: '开始检测' }).click();
  const ring = page.getByRole('progressbar', { name: '检测进度' });
  await ring.waitFor();
  await expect.poll(() => ring.textContent()).toBe('8%');

  for (let tick = 1; tick <= 6; tick += 1) {
    // Taps an empty-handed spot by coordinates before each tick, so the detection receives touches
    // while it runs.
    await page.mouse.click(187, 560);
    await page.clock.runFor(QUICK_TICK_MS);
  }
  await expect.poll(() => ring.textContent()).toBe('100%');
  await app.screenshot('detection-running');
  // The seventh tick: 100 % was already shown after the sixth, and this one leads to the result
  // page.
  await page.clock.runFor(QUICK_TICK_MS);

  await page.getByRole('heading', { name: '检测结果' }).waitFor();
  await app.screenshot('detection-result');
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.latest_detection_result'))) ?? '{}',
  );
  expect(stored.thermalStatus).toBe('正常');
  expect([60, 90, 120]).toContain(stored.recommendedFps);
  // The choice of 高清 made in the sheet must have been stored, as index 2.
  expect(
    JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.performance_detection_settings'))) ??
        '{}',
    ).qualityIndex,
  ).toBe(2);

  // Two steps back, from the result to the device overview and from there to the hub.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('准备检测').waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('检测已完成').waitFor();
  const row = page.getByRole('region', { name: '检测记录' }).getByRole('button', { name: /检测结果 1/ });
  // The row is compared with the stored result rather than with fixed numbers, since the score can
  // differ between runs.
  await expect
    .poll(() => row.textContent())
    .toContain(`综合评分 ${stored.overallScore} · ${stored.recommendedFps} FPS`);
  await row.scrollIntoViewIfNeeded();
  await app.screenshot('detection-hub-after');
  await closeWithoutErrors(app);
});

test('a quick task interrupted after its fourth tick resumes after a reload and finishes after three more', async () => {
  const app = await openFreshDevice();
  const { page } = app;
  await startQuickDetection(page);
  // Off the spot where 开始检测 was just tapped: right there, a tap this soon counts as a hurried double tap.
  await page.getByRole('button', { name: '后台检测' }).click({ position: { x: 24, y: 24 } });
  // After four ticks the task shows 67 %, that is 4 of 6 steps rounded, and its stored phaseIndex
  // is 4.
  await page.clock.runFor(QUICK_TICK_MS * 4);
  await expect.poll(() => runningRow(page).textContent()).toContain('测试触控响应 · 67%');
  await app.screenshot('detection-hub-during');

  // A reload drops what the page held in memory, so the same 67 % afterwards must come from the
  // stored task.
  await page.reload();
  await openDetectionHub(page);
  await expect.poll(() => runningRow(page).textContent()).toContain('测试触控响应 · 67%');
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.detection_task_state'))) ?? '{}',
  );
  expect(stored).toMatchObject({ status: 'running', modeIndex: 0, phaseIndex: 4 });

  // Two ticks on top of the four give 100 %, and one more ends the task: seven in total, so the
  // reload neither repeats nor skips a phase.
  await page.clock.runFor(QUICK_TICK_MS * 2);
  await expect.poll(() => runningRow(page).textContent()).toContain('生成适配建议 · 100%');
  await page.clock.runFor(QUICK_TICK_MS);
  await page.getByText('检测已完成').waitFor();
  // One row with this label: resuming must not enter the same detection twice.
  expect(
    await page
      .getByRole('region', { name: '检测记录' })
      .getByRole('button', { name: /检测结果 1/ })
      .count(),
  ).toBe(1);
  await closeWithoutErrors(app);
});

/** Makes the writes that `refuse` picks fail as a full browser storage does. */
function failWrites(page: Page, refuse: 'all' | 'the task end') {
  // The function runs in the browser and cannot see refuse from here, so the choice is handed over
  // as an argument.
  return page.evaluate((which) => {
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, so localStorage picks it up at once. It is a plain function
    // because this must be the storage that was called; the replacement lasts until the page is
    // reloaded.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (
        which === 'all' ||
        (key === 'CapacitorStorage.detection_task_state' && value.includes('"completed"'))
      ) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, refuse);
}

test('a detection whose own end cannot be written still opens its result, and the page under it is ready for another', async () => {
  const app = await openFreshDevice();
  const { page } = app;
  await startQuickDetection(page);
  // Only the write that marks the task as completed is refused; the result itself can still be
  // stored and shown.
  await failWrites(page, 'the task end');
  await page.clock.runFor(QUICK_TICK_MS * 7);
  await page.getByRole('heading', { name: '检测结果' }).waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('准备检测').waitFor();
  // An enabled button shows that the failed write did not leave the page thinking a detection is
  // still running.
  expect(await page.getByRole('button', { name: '开始检测' }).isEnabled()).toBe(true);
  await closeWithoutErrors(app);
});

test('with the browser storage full from the start, a detection ends by saying its result could not be stored', async () => {
  const app = await openFreshDevice();
  const { page } = app;
  await openDetectionHub(page);
  await page.getByRole('button', { name: '开始检测' }).click();
  // Placed between the two taps: the device overview is already open, and the writes of the
  // detection itself fail from its start.
  await failWrites(page, 'all');
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByRole('progressbar', { name: '检测进度' }).waitFor();
  await page.clock.runFor(QUICK_TICK_MS * 7);
  await page.getByRole('status').getByText('检测结果保存失败，请稍后重试').waitFor();
  // Without a stored result the app returns to the device overview instead of opening the result
  // page.
  await page.getByText('准备检测').waitFor();
  expect(await page.getByRole('button', { name: '开始检测' }).isEnabled()).toBe(true);
  await app.screenshot('detection-not-stored');
  await closeWithoutErrors(app);
});
