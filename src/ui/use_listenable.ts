import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';
import { useSightGate } from './out_of_sight';

// Out of sight, a rebuild waits for the frame after the change (see `SightGate`).
function useSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  const gate = useSightGate();
  return useCallback(
    (onChange: () => void) => {
      const listener = gate ? () => gate.rebuildWhenSeen(onChange) : onChange;
      notifier.addListener(listener);
      return () => {
        notifier.removeListener(listener);
        gate?.forget(onChange);
      };
    },
    [notifier, gate],
  );
}

/** Rebuilds the calling component on every notification of the store. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(useSubscribe(notifier), () => notifier.version);
}

/**
 * The part of a store's snapshot that `select` picks. The component rebuilds only when that part
 * changes (compared with `Object.is`), so a store change elsewhere costs it nothing.
 */
export function useStore<S, T>(
  store: ChangeNotifier & { readonly snapshot: S },
  select: (snapshot: S) => T,
): T {
  const cache = useRef<{ snapshot: S; select: (snapshot: S) => T; value: T } | null>(null);
  const read = () => {
    const snapshot = store.snapshot;
    const cached = cache.current;
    if (cached && cached.snapshot === snapshot && cached.select === select) return cached.value;
    const value = select(snapshot);
    cache.current = {
      snapshot,
      select,
      value: cached && Object.is(cached.value, value) ? cached.value : value,
    };
    return cache.current.value;
  };
  return useSyncExternalStore(useSubscribe(store), read);
}
