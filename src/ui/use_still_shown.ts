import { useCallback, useEffect, useRef } from 'react';

/**
 * The check after every wait: true while the component is mounted. A page leaves the tree
 * exactly when its route is removed, so this also answers "is my page still shown?".
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
