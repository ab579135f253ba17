import type { Locator, Page } from 'playwright-core';

/**
 * How long the driver leaves the page alone before an input: its own work in the page (a locator's
 * look-ups, a clock reading) and the frames that work queued are over, so none of it counts in the input.
 */
export const QUIET_MS = 300;

/** The centre of an element once it has stopped moving (dialogs and pages slide in). */
export async function settledCentre(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the tap target is not shown');
    const now = JSON.stringify(box);
    if (now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error('the tap target kept moving');
}
