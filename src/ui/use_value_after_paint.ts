import { useEffect, useState } from 'react';
import { afterNextFrame } from '../platform/frames';

/**
 * `value`, taken up only after the frame that shows its change has painted, so a keystroke's frame
 * draws the field alone and what the value rebuilds follows. Preact's `useDeferredValue` hands the
 * value straight back.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextFrame(() => setShown(value));
  }, [value, shown]);
  return shown;
}
