import type { Page } from 'playwright-core';

/** Everything a finger can press. */
export const CONTROL_SELECTOR =
  "button, a[href], [role='button'], [role='tab'], [role='switch'], [role='link']";

/** The smallest tap area, in CSS px, along each axis. */
export const MIN_TAP = 44;

export interface TapArea {
  control: string;
  /** The drawn box and the area that answers a tap, measured through the box's centre lines. */
  drawn: { width: number; height: number };
  tap: { width: number; height: number };
  /** The drawn box holds a point that some other element answers. */
  covered: boolean;
  /** What answers at the centre instead, if anything. */
  blocker: string;
}

/**
 * Measures, with `elementFromPoint` from the centre of each control outwards, how far a tap still
 * lands on it; controls below a modal or in a hidden tab are left out, as a finger cannot reach them.
 */
export function measureTapAreas(page: Page): Promise<TapArea[]> {
  return page.evaluate(
    ([selector, MIN]) => {
      const STEP = 0.5;
      const REACH = 40;
      const reachable = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"], [inert]');
      const controls = [...document.querySelectorAll(selector)].filter(reachable);
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 24)}"`;
      const within = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      // A control drawn on top of a larger one (a button on a tappable card) takes its own part of it.
      const answers = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)?.closest(selector);
        return (
          hit === control || (!!hit && within(hit.getBoundingClientRect(), control.getBoundingClientRect()))
        );
      };
      const scrolled = new Map<Element, number>();
      const areas = [];
      const remember = (control: Element) => {
        for (let parent = control.parentElement; parent; parent = parent.parentElement) {
          if (parent.scrollHeight > parent.clientHeight && !scrolled.has(parent))
            scrolled.set(parent, parent.scrollTop);
        }
      };
      const measure = (control: Element, box: DOMRect) => {
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const extent = (dx: number, dy: number, half: number) => {
          let distance = 0;
          while (
            distance < half + REACH &&
            answers(control, cx + dx * (distance + STEP), cy + dy * (distance + STEP))
          )
            distance += STEP;
          return distance;
        };
        const left = extent(-1, 0, box.width / 2);
        const right = extent(1, 0, box.width / 2);
        const up = extent(0, -1, box.height / 2);
        const down = extent(0, 1, box.height / 2);
        // Hit testing rounds a point to whole pixels, so a boundary may land either side.
        const tolerance = 1;
        const covered =
          !answers(control, cx, cy) ||
          Math.min(left, right) < box.width / 2 - tolerance ||
          Math.min(up, down) < box.height / 2 - tolerance;
        const blocker = document.elementFromPoint(cx, cy);
        return {
          control: describe(control),
          blocker:
            blocker && blocker.closest(selector) !== control
              ? `${blocker.tagName.toLowerCase()}.${blocker.className}`
              : '',
          drawn: { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 },
          tap: { width: left + right + STEP, height: up + down + STEP },
          covered,
        };
      };
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        let area = measure(control, box);
        // Off screen or under a bar that stays put: a finger scrolls it to the middle first.
        if (area.covered || area.tap.width < MIN - 1 || area.tap.height < MIN - 1) {
          remember(control);
          control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
          area = measure(control, control.getBoundingClientRect());
        }
        areas.push(area);
      }
      for (const [parent, top] of scrolled) parent.scrollTop = top;
      return areas;
    },
    [CONTROL_SELECTOR, MIN_TAP] as const,
  );
}

/** The controls whose tap area is smaller than a thumb or does not hold their whole drawn box. */
export async function tapAreaFaults(page: Page): Promise<string[]> {
  const areas = await measureTapAreas(page);
  return areas
    .filter((area) => area.covered || area.tap.width < MIN_TAP - 1 || area.tap.height < MIN_TAP - 1)
    .map(
      (area) =>
        `${area.control} drawn ${area.drawn.width}×${area.drawn.height} taps ${area.tap.width}×${area.tap.height}${area.covered ? ` (partly answered by ${area.blocker || 'another element'})` : ''}`,
    );
}

/**
 * Holds every reachable control in its pressed state (as a finger on it would) and compares its look
 * with the look at rest: an enabled control shows its state layer and does not dim as a whole, as a
 * web page's would; a disabled one does not change at all.
 */
export async function pressedLookFaults(page: Page): Promise<string[]> {
  const count = await page.evaluate((selector) => {
    const controls = [...document.querySelectorAll(selector)].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"], [inert]'),
    );
    controls.forEach((element, index) => element.setAttribute('data-press-probe', String(index)));
    return controls.length;
  }, CONTROL_SELECTOR);
  const cdp = await page.context().newCDPSession(page);
  const faults: string[] = [];
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    for (let index = 0; index < count; index += 1) {
      const probe = `[data-press-probe="${index}"]`;
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: probe });
      const read = () =>
        page.evaluate((selector) => {
          const element = document.querySelector(selector)!;
          const style = getComputedStyle(element);
          const layer = getComputedStyle(element, '::before');
          // What a press may change about the look: the control's own, and its state layer's.
          const own = [
            style.filter,
            style.backgroundColor,
            style.color,
            style.transform,
            style.boxShadow,
          ].join('|');
          const disabled = element.matches(':disabled, [aria-disabled="true"]');
          const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 24);
          return { own, opacity: style.opacity, layer: Number(layer.opacity), disabled, name };
        }, probe);
      const rest = await read();
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
      const pressed = await read();
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] });
      const changed =
        pressed.own !== rest.own || pressed.opacity !== rest.opacity || pressed.layer !== rest.layer;
      if (rest.disabled && changed) faults.push(`disabled "${rest.name}" changes when pressed`);
      if (!rest.disabled && !(pressed.layer > rest.layer))
        faults.push(`"${rest.name}" shows no state layer when pressed`);
      if (!rest.disabled && pressed.opacity !== rest.opacity)
        faults.push(`"${rest.name}" dims as a whole when pressed`);
    }
  } finally {
    await cdp.detach();
    await page.evaluate(() =>
      document
        .querySelectorAll('[data-press-probe]')
        .forEach((element) => element.removeAttribute('data-press-probe')),
    );
  }
  return faults;
}

/**
 * Names that may stand on several buttons of one page because those buttons do the same thing:
 * a reply's copy and star buttons sit in every list that holds the reply.
 */
const SAME_ACTION_NAMES = [/^复制：/, /^收藏：/];

/** Controls on one page that share a name though they do different things. */
export async function sharedNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const counts = new Map<string, number>();
  for (const [, role, name] of tree.matchAll(
    /^\s*- (button|tab|switch|link|checkbox|radio) "((?:[^"\\]|\\.)*)"/gm,
  )) {
    const key = `${role} "${name}"`;
    if (!SAME_ACTION_NAMES.some((pattern) => pattern.test(name))) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${count} × ${key}`);
}
