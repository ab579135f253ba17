import { useCallback, useState } from 'react';
import type { UIEvent } from 'react';

/** Screens still to come below the view at which the next rows are drawn. */
const LOOKAHEAD_SCREENS = 2;

/**
 * Splits a row budget over lists drawn one after another: each list may draw as many rows as are left,
 * an empty list takes one row (its placeholder), and a list after the budget ran out is not drawn (null).
 */
export function shareRowBudget(lengths: readonly number[], budget: number): (number | null)[] {
  let left = budget;
  return lengths.map((length) => {
    if (left <= 0) return null;
    const drawn = Math.min(length, left);
    left -= Math.max(drawn, 1);
    return drawn;
  });
}

/**
 * How many rows a long list draws: a first batch, and another each time the reader scrolls near the end of
 * what is drawn, so a large library costs no more to open than a small one.
 */
export function useRowBudget(batch: number): {
  budget: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const [budget, setBudget] = useState(batch);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
      if (scrollTop + clientHeight * (1 + LOOKAHEAD_SCREENS) < scrollHeight) return;
      // One more batch per drawn budget, however many scroll events arrive before it is drawn.
      setBudget((current) => (current === budget ? current + batch : current));
    },
    [batch, budget],
  );
  return { budget, onScroll };
}
