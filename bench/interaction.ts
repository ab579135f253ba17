import type { EventEntry } from './probe';

/** Event Timing leaves out events shorter than this; a tap without an entry took at most this long. */
export const EVENT_TIMING_THRESHOLD_MS = 16;

/**
 * Input to next paint of the first interaction that began at or after `since`: the longest of its
 * events (press, release, click share one interaction id). Null when no event of it was reported.
 */
export function interactionDuration(entries: readonly EventEntry[], since: number): number | null {
  const ofInteractions = entries.filter((entry) => entry.interactionId > 0 && entry.start >= since);
  if (ofInteractions.length === 0) return null;
  const first = ofInteractions.reduce((earliest, entry) => (entry.start < earliest.start ? entry : earliest));
  return Math.max(
    ...ofInteractions
      .filter((entry) => entry.interactionId === first.interactionId)
      .map((entry) => entry.duration),
  );
}
