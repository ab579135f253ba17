/**
 * Summarises samples as minimum, median and maximum for the benchmark report. `spread` builds on
 * `median`, and `pairedRatios` divides pair by pair before summarising.
 */
export interface Spread {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function median(values: readonly number[]): number {
  // Empty input gives NaN here, whereas `spread` throws.
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, leaving the caller's run order intact; the comparator is needed because the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no samples to summarise');
  return { min: Math.min(...values), median: median(values), max: Math.max(...values), runs: values.length };
}

/** Ratios of samples taken in pairs (one round each), summarised. */
export function pairedRatios(top: readonly number[], bottom: readonly number[]): Spread {
  if (top.length !== bottom.length) throw new Error('paired samples differ in number');
  return spread(top.map((value, index) => value / bottom[index]));
}
