import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../services/change_notifier';

/** Rebuilds the calling component on every notification of the store. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.version);
}

/** Runs the latest `onNotify` on every notification while the component is mounted. */
export function useListener(notifier: ChangeNotifier, onNotify: () => void): void {
  const latest = useRef(onNotify);
  useEffect(() => {
    latest.current = onNotify;
  });
  useEffect(() => {
    const listener = () => latest.current();
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
}
