const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Whether the player asked the system for less motion. Read at each use, so a change of the
 * setting counts from the next exit on; without media queries there is nothing to animate for.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia !== 'function' || matchMedia(REDUCED_MOTION).matches;
}
