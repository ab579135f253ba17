type Listener = () => void;

/**
 * Who follows the app's return to the foreground. Its own module, so the simulated host can fire
 * the event without importing the lifecycle, which loads that host.
 */
export const resumedListeners = new Set<Listener>();

/** The app came back to the foreground (for example from the system settings). */
export function emitResumed(): void {
  for (const listener of [...resumedListeners]) listener();
}
