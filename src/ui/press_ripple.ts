/** Everything a finger can press: the controls that `ui/controls.css` gives a pressed look. */
const CONTROL = "button, a[href], [role='button'], [role='tab'], [role='switch'], [role='link']";

/**
 * Cards, rows, list items and buttons reach a fingertip's size on both sides; anything smaller (an
 * icon button, a chip, a swatch) is over before a ripple could be seen, so it keeps the plain tint.
 */
const RIPPLE_MIN_SIDE = 44;

/**
 * Marks a pressed card, row or button for the ripple and centres the ripple under the finger, with
 * a reach to the control's farthest corner. Runs before the press is drawn and reads one box, which
 * layout has ready by then, so the tap's own work is not held up.
 */
function placeRipple(event: PointerEvent): void {
  if (!event.isPrimary || event.button !== 0 || !(event.target instanceof Element)) return;
  const control = event.target.closest<HTMLElement>(CONTROL);
  if (!control || control.matches(':disabled, [aria-disabled="true"]')) return;
  const box = control.getBoundingClientRect();
  const ripples = box.width >= RIPPLE_MIN_SIDE && box.height >= RIPPLE_MIN_SIDE;
  control.toggleAttribute('data-ripple', ripples);
  if (!ripples) return;
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  control.style.setProperty('--ripple-x', `${x}px`);
  control.style.setProperty('--ripple-y', `${y}px`);
  control.style.setProperty('--ripple-reach', `${reach}px`);
}

/** One listener for the whole document, installed once by the root; returns its removal. */
export function installPressRipple(target: Document = document): () => void {
  target.addEventListener('pointerdown', placeRipple, { capture: true, passive: true });
  return () => target.removeEventListener('pointerdown', placeRipple, { capture: true });
}
