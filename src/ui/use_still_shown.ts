import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { RouteContext } from './navigator/navigator_context';

/**
 * The check after every wait: true while the component is mounted and its route is on the stack.
 * A closed page stays in the tree while it animates out, but is no longer shown to its code.
 */
export function useStillShown(): () => boolean {
  const route = useContext(RouteContext);
  const mounted = useRef(false);
  // A layout effect's cleanup runs as the page leaves the tree; a passive one only after the next
  // paint, and a wait that ends in between would still find the page "shown".
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && !route?.signal.aborted, [route]);
}
