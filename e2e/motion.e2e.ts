/*
 * Drives the app in a real browser and checks how sheets, pages, dialogs and progress displays
 * move, by reading the browser's own list of animations and the styles in force. Tests of movement
 * open the app through openMoving, while the last test opens it without that option and expects
 * nothing to move. The opening helpers wait until a sheet has come to rest before handing it over,
 * because drags are aimed at measured positions. Tests of an exit do the opposite: they read the
 * leaving layer right after the tap, while it is still in the DOM.
 */
import { afterAll, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, closeWithoutErrors, openApp } from './support/app';
import type { OpenAppOptions, OpenedApp } from './support/app';

afterAll(closeBrowser);

/**
 * The first sheet test reads this key to prove that closing by a drag stores nothing.
 */
const STORED_SETTINGS = 'CapacitorStorage.performance_detection_settings';

/**
 * The caller's options are spread last, so they win over these defaults. The progress test relies
 * on that when it passes reducedMotion 'reduce'.
 */
function openMoving(options: OpenAppOptions = {}): Promise<OpenedApp> {
  return openApp({
    consented: true,
    scenarioName: 'fresh-device',
    reducedMotion: 'no-preference',
    ...options,
  });
}

/** Resolves once the element has no animation or transition of its own running. */
async function still(target: Locator): Promise<void> {
  // Called without the subtree option, getAnimations() leaves out descendants, so something
  // turning inside a sheet does not hold this up.
  await expect.poll(() => target.evaluate((element) => element.getAnimations().length)).toBe(0);
}

/**
 * Counts only what is playing at this moment on the element itself. Finished animations that still
 * hold their last frame are left out, and so are those of children, so callers must pass the very
 * element that moves, not the layer around it.
 */
const running = (target: Locator) =>
  target.evaluate(
    (element) => element.getAnimations().filter((animation) => animation.playState === 'running').length,
  );

/**
 * Presses at `from`, moves down by `distance` in even steps over `durationMs` (as fast as the
 * browser takes them when 0), and lets go; a drag that is to settle pauses before letting go, so
 * it ends without speed.
 */
async function drag(
  page: Page,
  from: { x: number; y: number },
  distance: number,
  { durationMs, pause = 0 }: { durationMs: number; pause?: number },
) {
  // With 60 px and no duration the mouse goes to +20, +40 and +60 without waiting, which makes a
  // flick. With 250 px over 400 ms it takes ten moves of 25 px, 40 ms apart. Each position is
  // worked out from the start, so the last move lands exactly on the full distance.
  const steps = durationMs > 0 ? 10 : 3;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x, from.y + (distance * step) / steps);
    if (durationMs > 0) await page.waitForTimeout(durationMs / steps);
  }
  if (pause > 0) await page.waitForTimeout(pause);
  await page.mouse.up();
}

/**
 * Gives a point to press, centred across the element and 8 px below its top edge, which on a sheet
 * is where the handle is grabbed. The height comes along so that drags can be sized as a share of
 * it. An element that is not visible has no box, and that throws here instead of sending the mouse
 * to a wrong place.
 */
async function topOf(target: Locator): Promise<{ x: number; y: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + 8, height: box.height };
}

async function openSettingsSheet(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '检测' }).click();
  await page.getByRole('button', { name: '检测设置' }).click();
  const sheet = page.getByRole('dialog', { name: '检测设置' });
  // Measured while still sliding in, the sheet would give a position it leaves a moment later, and
  // the drag would miss.
  await still(sheet);
  return sheet;
}

async function openFrameRatePicker(page: Page): Promise<Locator> {
  // The button's name also carries the current value, so only its beginning is matched.
  await page.getByRole('button', { name: /^帧率/ }).first().click();
  const sheet = page.getByRole('dialog', { name: '帧率' });
  await still(sheet);
  return sheet;
}

/**
 * Returns the button's whole text, not the bare value, so callers compare it with an earlier
 * reading or look for the value inside it.
 */
const frameRateValue = (page: Page) => page.getByRole('button', { name: /^帧率/ }).first().textContent();

describe('sheets follow the finger', () => {
  test('the settings sheet dragged past a third of its height closes without saving; a short slow drag springs back', async () => {
    const app = await openMoving();
    const { page } = app;
    let sheet = await openSettingsSheet(page);
    // Makes an unsaved change, so that closing by the drag has something to discard. The reopened
    // sheet must show 均衡 again.
    await sheet.getByRole('button', { name: '高清' }).click();

    // Short and slow, starting on a chip: the sheet comes back, and the chip is not tapped.
    const top = await topOf(sheet);
    const fluent = await sheet.getByRole('button', { name: '流畅' }).boundingBox();
    // A fifth of the height stays below the closing third: on a sheet 500 px high that is 100 px,
    // in ten moves of 10 px, 30 ms apart.
    await drag(page, { x: fluent!.x + 10, y: fluent!.y + 10 }, top.height * 0.2, {
      durationMs: 300,
      pause: 200,
    });
    await still(sheet);
    // A translation of zero would still compute to a matrix, so 'none' means the drag's offset has
    // been removed and not merely brought back to zero.
    expect(await sheet.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
    expect(await page.getByTestId('barrier').evaluate((element) => getComputedStyle(element).opacity)).toBe(
      '1',
    );
    expect(await sheet.getByRole('button', { name: '高清' }).getAttribute('aria-pressed')).toBe('true');
    expect(await sheet.getByRole('button', { name: '流畅' }).getAttribute('aria-pressed')).toBe('false');

    // Past a third, from the handle: it follows the finger, the barrier fades with it, and it closes.
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    await page.mouse.move(top.x, top.y + 40, { steps: 4 });
    await page.mouse.move(top.x, top.y + top.height * 0.5, { steps: 4 });
    // m42 is the vertical translation, in pixels, of the matrix in force.
    const followed = await sheet.evaluate(
      (element) => new DOMMatrix(getComputedStyle(element).transform).m42,
    );
    // The finger stands half the height down and the sheet must have covered more than 0.4 of it.
    // At 500 px that is a finger at 250 and a sheet beyond 200, which leaves room for a part of
    // the movement the sheet does not follow.
    expect(followed).toBeGreaterThan(top.height * 0.4);
    expect(
      Number(await page.getByTestId('barrier').evaluate((element) => getComputedStyle(element).opacity)),
    ).toBeLessThan(0.7);
    // Resting before the release takes the speed out, so the distance alone has to close the
    // sheet.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    // getItem gives null only for a key that holds nothing, so the tapped 高清 was not written.
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_SETTINGS)).toBeNull();

    sheet = await openSettingsSheet(page);
    expect(await sheet.getByRole('button', { name: '均衡' }).getAttribute('aria-pressed')).toBe('true');
    await closeWithoutErrors(app);
  });

  test('by touch, a finger going up scrolls the content, one going down scrolls it back, and only at the top drags the sheet', async () => {
    // Low enough for the settings to scroll inside the sheet.
    const app = await openMoving({ viewport: { width: 375, height: 560 } });
    const { page } = app;
    const sheet = await openSettingsSheet(page);
    const scroller = sheet.locator('[data-sheet-scroll]');
    // page.mouse sends mouse events, which do not scroll content the way a finger does. Touches
    // sent through the DevTools protocol let the browser's own touch scrolling take part.
    const touch = await page.context().newCDPSession(page);
    // Moves in ten steps 16 ms apart, about one frame each, along the middle of the 375 px wide
    // viewport. The finger rests 150 ms before lifting, so no swipe ends as a flick, and the 300
    // ms afterwards let scrolling or a spring back finish before the state is read.
    const swipe = async (fromY: number, toY: number) => {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: 187, y: fromY }],
      });
      for (let step = 1; step <= 10; step += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 187, y: fromY + ((toY - fromY) * step) / 10 }],
        });
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(150);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(300);
    };
    // Reads how far the content is scrolled together with the sheet's inline transform, which
    // tells scrolling apart from dragging.
    const state = () =>
      Promise.all([
        scroller.evaluate((element) => element.scrollTop),
        sheet.evaluate((element) => element.style.transform),
      ]);

    await swipe(400, 250);
    const [scrolled, movedUp] = await state();
    expect(scrolled).toBeGreaterThan(0);
    expect(movedUp).toBe('');
    // The finger went up 150 px and now comes down 200 px, further than the content has to return.
    // The content must end at its top with no offset left on the sheet.
    await swipe(250, 450);
    expect(await state()).toEqual([0, '']);
    // The content already stands at its top, so this downward swipe of 220 px has nothing to
    // scroll and moves the sheet instead.
    await swipe(300, 520);
    await sheet.waitFor({ state: 'detached' });
    await closeWithoutErrors(app);
  });

  test('the option picker closes on a short downward flick or a long drag of its options, and picks nothing', async () => {
    const app = await openMoving();
    const { page } = app;
    await page.getByRole('tab', { name: '优化' }).click();
    const before = await frameRateValue(page);
    // The flick covers only 60 px and closes by its speed. The drag covers 250 px and rests before
    // the release, so it closes by distance.
    for (const gesture of ['flick', 'drag'] as const) {
      const sheet = await openFrameRatePicker(page);
      const option = await sheet.getByRole('button', { name: '30 FPS' }).boundingBox();
      // Both gestures start in the middle of an option, where a press mistaken for a tap would
      // pick it.
      const from = { x: option!.x + option!.width / 2, y: option!.y + option!.height / 2 };
      if (gesture === 'flick') await drag(page, from, 60, { durationMs: 0 });
      else await drag(page, from, 250, { durationMs: 400, pause: 200 });
      await sheet.waitFor({ state: 'detached' });
      expect(await frameRateValue(page)).toBe(before);
    }
    await closeWithoutErrors(app);
  });
});

describe('motion both ways', () => {
  test('a closed page slides out while a second tap reaches neither it nor the page below', async () => {
    const app = await openMoving();
    const { page } = app;
    await page.getByRole('button', { name: '打开我的页面' }).click();
    await page.getByRole('heading', { name: '我的' }).waitFor();
    // Pages are stacked in DOM order: index 0 is the main page and index 1 the Mine page above it.
    const mine = page.locator('[data-route="page"]').nth(1);
    await still(mine);
    const back = await page.getByRole('button', { name: '返回' }).boundingBox();
    // The button lies on the covered page, so includeHidden lets it be found even while it is out
    // of the accessibility tree.
    const opener = await page
      .getByRole('button', { name: '打开我的页面', includeHidden: true })
      .boundingBox();
    // Clicks at raw coordinates go out at once. A locator's click would first wait for its target
    // to be stable and able to receive the click, and the slide would be over by then.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    // The Mine page's back arrow and the home tab's Mine button stand in the same corner.
    await page.mouse.click(opener!.x + opener!.width / 2, opener!.y + opener!.height / 2);
    expect(await mine.getAttribute('data-leaving')).toBe('exit');
    // A boolean attribute counts by being present, whatever its value, so the check is against
    // null.
    await expect.poll(() => mine.getAttribute('inert')).not.toBeNull();
    expect(await running(mine)).toBeGreaterThan(0);
    await mine.waitFor({ state: 'detached' });
    // Once the shield is gone as well, a single remaining page shows that the second tap did not
    // open the Mine page again.
    await page.getByTestId('exit-shield').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route="page"]').count()).toBe(1);
    await closeWithoutErrors(app);
  });

  test('a sheet slides down with the option it was closed with, and a dialog fades out with its barrier', async () => {
    const app = await openMoving();
    const { page } = app;
    await page.getByRole('tab', { name: '优化' }).click();
    const sheet = await openFrameRatePicker(page);
    await sheet.getByRole('button', { name: '90 FPS' }).click();
    const sheetLayer = page.locator('[data-route="sheet"]');
    expect(await sheetLayer.getAttribute('data-leaving')).toBe('exit');
    // The slide runs on the dialog element inside the layer, which is why the layer itself is not
    // the one measured.
    expect(await running(sheetLayer.locator('[role="dialog"]'))).toBeGreaterThan(0);
    await sheetLayer.waitFor({ state: 'detached' });
    expect(await frameRateValue(page)).toContain('90 FPS');

    await page.getByRole('tab', { name: '工具' }).click();
    await page.getByRole('button', { name: '管理分类' }).click();
    await page.getByRole('button', { name: '新增分类' }).click();
    const dialog = page.getByRole('dialog', { name: '新增分类' });
    await still(dialog);
    await dialog.getByRole('button', { name: '取消' }).click();
    const dialogLayer = page.locator('[data-route="dialog"]');
    expect(await dialogLayer.getAttribute('data-leaving')).toBe('exit');
    expect(await running(dialogLayer.getByTestId('barrier'))).toBeGreaterThan(0);
    expect(await running(dialogLayer.locator('[role="dialog"]'))).toBeGreaterThan(0);
    await dialogLayer.waitFor({ state: 'detached' });
    // Focus must return to the button that opened the dialog.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toContain('新增分类');
    await closeWithoutErrors(app);
  });
});

describe('waiting looks alive', () => {
  const QUICK_TICK_MS = 2150;
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`on the running page the current phase's icon ${motion === 'reduce' ? 'stays still' : 'turns'} and the bar ${motion === 'reduce' ? 'jumps' : 'eases'} to each step (${motion})`, async () => {
      // The fake clock has to be in place before the app's code runs, so that the app's timers are
      // set on it and runFor can fire them later.
      const app = await openMoving({ reducedMotion: motion, beforeLoad: (page) => page.clock.install() });
      const { page } = app;
      // The number of running animations expected on both the icon and the bar.
      const moving = motion === 'reduce' ? 0 : 1;
      await page.getByRole('tab', { name: '检测' }).click();
      await page.getByRole('button', { name: '开始检测' }).click();
      await page.getByRole('button', { name: '开始检测' }).click();
      const ring = page.getByRole('progressbar', { name: '检测进度' });
      await expect.poll(() => ring.textContent()).toBe('8%');
      const icon = page.locator('[aria-current="step"] svg');
      expect(await running(icon)).toBe(moving);
      const fill = page.locator('[class*="barFill"]');
      const width = () => fill.evaluate((element) => element.style.width);
      const before = await width();
      await page.clock.runFor(QUICK_TICK_MS);
      await expect.poll(() => ring.textContent()).toBe('17%');
      // The inline width is the target and changes at once even while the bar eases towards it.
      // Whether it eases or jumps shows only in the running count below.
      expect(await width()).not.toBe(before);
      expect(await running(fill)).toBe(moving);
      await closeWithoutErrors(app);
    });
  }
});

test('under reduced motion nothing moves: a switch, a colour swatch, and pages, sheets and dialogs come and go at once', async () => {
  const app = await openApp({ consented: true, scenarioName: 'fresh-device' });
  const { page } = app;
  // What slides, scales, turns or fades; a colour may still ease.
  const moving = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .flatMap((animation) =>
          animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [],
        )
        .flatMap((keyframe) =>
          Object.keys(keyframe).filter((property) =>
            ['transform', 'translate', 'scale', 'rotate', 'opacity'].includes(property),
          ),
        ),
    );
  // Counts layers of every kind, pages as well as sheets and dialogs.
  const routes = () => page.locator('[data-route]').count();

  await page.getByRole('tab', { name: '优化' }).click();
  await page.getByRole('switch').first().click();
  expect(await moving()).toEqual([]);
  await openFrameRatePicker(page);
  expect(await moving()).toEqual([]);
  await page.getByRole('dialog', { name: '帧率' }).getByRole('button', { name: '90 FPS' }).click();
  // count() does not wait, so a sheet still on its way out would make this 2.
  expect(await routes()).toBe(1);

  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByRole('button', { name: '管理分类' }).click();
  expect(await moving()).toEqual([]);
  await page.getByRole('button', { name: '新增分类' }).click();
  const dialog = page.getByRole('dialog', { name: '新增分类' });
  await dialog.getByRole('button', { name: '绿色' }).click();
  expect(await moving()).toEqual([]);
  await dialog.getByRole('button', { name: '取消' }).click();
  // The main page and the category manager remain. After the back button only the main page does.
  expect(await routes()).toBe(2);
  await page.getByRole('button', { name: '返回' }).click();
  expect(await routes()).toBe(1);
  await closeWithoutErrors(app);
});
