import { listenAll } from './listen_all';

/** Taps this close together, in time and on the screen, are taken as one hurried double tap. */
const DOUBLE_TAP_MS = 450;
const SAME_SPOT_PX = 16;

const CONTROLS =
  "button, a[href], input, select, textarea, label, [role='button'], [role='tab'], [role='switch'], [role='link'], [role='checkbox'], [role='radio']";

interface Press {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  /** The control pressed, or the element itself where no control holds it. */
  readonly hit: Element;
  /** What the control showed; a control whose name or text changed is no longer the one tapped. */
  readonly look: string | null;
  /** The route layers drawn when it landed. */
  readonly layers: ReadonlySet<Element>;
  /** The tap this one hurriedly followed on the same spot. */
  readonly repeats: Press | null;
  /** It landed on something that appeared or changed since that tap. */
  readonly refused: boolean;
}

function hitOf(target: EventTarget | null): { hit: Element; look: string | null } | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest(CONTROLS);
  if (!control) return { hit: target, look: null };
  const disabled = control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true';
  return {
    hit: control,
    look: `${control.tagName}\n${control.getAttribute('aria-label') ?? ''}\n${control.textContent ?? ''}\n${disabled}`,
  };
}

// A control that looks the same is the same to the finger, even when it is another element: the
// back arrow of the page below, tapped twice to go back twice.
const sameAs = (press: Press, hit: { hit: Element; look: string | null }) =>
  press.look === null ? press.hit === hit.hit : press.look === hit.look;

const ROUTE_LAYER = '[data-route]';

// The layer's own entrance: the page's slide, or a modal's barrier and card; not what its content animates.
function entering(layer: Element): boolean {
  if (typeof layer.getAnimations !== 'function') return false;
  return layer.getAnimations({ subtree: true }).some((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return target === layer || target?.parentElement === layer;
  });
}

/**
 * A page, dialog or sheet opened by the earlier tap that has finished arriving stands in plain
 * sight, so a tap on it is meant; only while it still slides or grows in is it under a hurried finger.
 */
function arrivedSince(press: Press, hit: Element): boolean {
  const layer = hit.closest(ROUTE_LAYER);
  return (
    layer !== null && !press.layers.has(layer) && !layer.hasAttribute('data-leaving') && !entering(layer)
  );
}

/**
 * One guard for the whole app against a hurried double tap: a tap that lands, within a moment and
 * a few pixels of the previous one, on a control that appeared or changed since that tap (what the
 * first tap brought up) is swallowed before any handler sees it, unless it stands on a page or
 * dialog that tap opened and that has finished arriving. A single tap, and fast taps on the same
 * unchanged control, go through at once. Returns its removal.
 */
export function installTapGuard(target: Window): () => void {
  let accepted: Press | null = null;
  let pending: Press | null = null;

  const onPointerDown = (event: PointerEvent) => {
    const hit = hitOf(event.target);
    if (!hit) return;
    const previous = accepted;
    const repeats =
      previous &&
      event.timeStamp - previous.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= SAME_SPOT_PX
        ? previous
        : null;
    const layers = new Set(target.document.querySelectorAll(ROUTE_LAYER));
    const refused = repeats !== null && !sameAs(repeats, hit) && !arrivedSince(repeats, hit.hit);
    const press: Press = {
      time: event.timeStamp,
      x: event.clientX,
      y: event.clientY,
      ...hit,
      layers,
      repeats,
      refused,
    };
    pending = press;
    // A refused tap is measured against the first one, so a third hurried tap is refused as well.
    if (!press.refused) accepted = press;
  };

  const onClick = (event: MouseEvent) => {
    const press = pending;
    pending = null;
    // A click from the keyboard has no press of its own.
    if (!press || event.detail === 0) return;
    // The first tap's change may also land between this tap's press and its click.
    const hit = hitOf(event.target);
    const changedSincePress = press.repeats !== null && (!hit || !sameAs(press, hit));
    if (!press.refused && !changedSincePress) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const onPointerCancel = () => {
    pending = null;
  };

  return listenAll(
    target,
    { pointerdown: onPointerDown, click: onClick, pointercancel: onPointerCancel },
    { capture: true },
  );
}
