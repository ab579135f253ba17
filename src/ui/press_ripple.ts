import { beforeNextFrame } from '../platform/frames';
import type { Cancel } from '../platform/timers';
import { listenAll } from './listen_all';

/** Everything a finger can press: the controls that `ui/controls.css` gives a pressed look. */
const CONTROL = "button, a[href], [role='button'], [role='tab'], [role='switch'], [role='link']";

/**
 * Cards, rows, list items and buttons reach a fingertip's size on both sides; anything smaller (an
 * icon button, a chip, a swatch) is over before a ripple could be seen, so it keeps the plain tint.
 */
const RIPPLE_MIN_SIDE = 44;

interface Press {
  control: HTMLElement;
  clientX: number;
  clientY: number;
}

function pressedControl(event: PointerEvent): HTMLElement | null {
  if (!event.isPrimary || event.button !== 0 || !(event.target instanceof Element)) return null;
  const control = event.target.closest<HTMLElement>(CONTROL);
  return control && !control.matches(':disabled, [aria-disabled="true"]') ? control : null;
}

/** Marks a card, row or button for the ripple and centres it under the finger, reaching the farthest corner. */
function placeRipple({ control, clientX, clientY }: Press): void {
  const box = control.getBoundingClientRect();
  const ripples = box.width >= RIPPLE_MIN_SIDE && box.height >= RIPPLE_MIN_SIDE;
  control.toggleAttribute('data-ripple', ripples);
  if (!ripples) return;
  const x = clientX - box.left;
  const y = clientY - box.top;
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  control.style.setProperty('--ripple-x', `${x}px`);
  control.style.setProperty('--ripple-y', `${y}px`);
  control.style.setProperty('--ripple-reach', `${reach}px`);
}

/**
 * One set of listeners for the whole document, installed once by the root; returns their removal.
 * The ripple is placed just before the first frame that can draw the press: measuring inside the
 * event would lay out the page ahead of its frame, and a press let go before any frame (a quick
 * click) is never drawn, so it costs nothing.
 */
export function installPressRipple(target: Document = document): () => void {
  let press: Press | null = null;
  let cancelFrame: Cancel | null = null;
  const place = () => {
    cancelFrame = null;
    if (press) placeRipple(press);
    press = null;
  };
  const onDown = (event: PointerEvent) => {
    const control = pressedControl(event);
    if (!control) return;
    press = { control, clientX: event.clientX, clientY: event.clientY };
    cancelFrame ??= beforeNextFrame(place);
  };
  const onRelease = () => void (press = null);
  const stopListening = listenAll(
    target,
    { pointerdown: onDown, pointerup: onRelease, pointercancel: onRelease },
    { capture: true, passive: true },
  );
  return () => {
    stopListening();
    cancelFrame?.();
  };
}
