import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The check after every wait: true while the component is mounted. A page leaves the tree
 * exactly when its route is removed, so this also answers "is my page still shown?".
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  // A layout effect's cleanup runs as the page leaves the tree; a passive one only after the next
  // paint, and a wait that ends in between would still find the page "shown".
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
