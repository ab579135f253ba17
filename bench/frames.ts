import type { Page } from 'playwright-core';

/**
 * Starts watching for the first frame that shows an element matching `selector`; the promise gives the
 * page time just after that frame was drawn. Start it before the input that should bring the element.
 */
export async function frameShowing(page: Page, selector: string, timeoutMs = 60_000): Promise<() => Promise<number>> {
  await page.evaluate(
    ([wanted, key]) => {
      const slot = window as unknown as Record<string, Promise<number>>;
      slot[key] = new Promise((resolve) => {
        const check = () => {
          if (document.querySelector(wanted)) setTimeout(() => resolve(performance.now()), 0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [selector, 'bench_frame_showing'] as const,
  );
  return async () => {
    const handle = await page.waitForFunction(() => (window as unknown as Record<string, Promise<number>>).bench_frame_showing, null, { timeout: timeoutMs });
    return (await handle.jsonValue()) as number;
  };
}
