import type { Locator, Page } from 'playwright-core';

const SLOT = 'bench_frame_showing';

/**
 * Starts watching for the first frame that shows an element matching `selector`; the function it gives waits
 * for the page time just after that frame was drawn. Start it before the input that should bring the element.
 */
export async function frameShowing(page: Page, selector: string, timeoutMs = 60_000): Promise<() => Promise<number>> {
  await page.evaluate(
    ([wanted, slot]) => {
      const frames = window as unknown as Record<string, number | null>;
      frames[slot] = null;
      const check = () => {
        if (document.querySelector(wanted)) setTimeout(() => (frames[slot] = performance.now()), 0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [selector, SLOT] as const,
  );
  return async () => {
    const handle = await page.waitForFunction((slot) => (window as unknown as Record<string, number | null>)[slot], SLOT, { timeout: timeoutMs, polling: 50 });
    return (await handle.jsonValue()) as number;
  };
}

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
