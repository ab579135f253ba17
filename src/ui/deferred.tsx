import { useEffect, useState } from 'react';
import type { ComponentType, JSX } from 'react';
import { debugLog } from '../platform/debug_log';
import { PageLoadFailure } from './PageLoadFailure';

export interface DeferredComponent<P extends object> {
  (props: P): JSX.Element | null;
  /** Starts loading the code; resolves once the component renders without waiting. */
  preload(): Promise<unknown>;
}

interface DeferredOptions {
  /** Opened as a page of its own, so a failed load shows a back button too. */
  pushed?: boolean;
}

/**
 * A component whose code loads on its own. Once loaded it renders at once, so a page opened
 * after `preload` shows in the same frame; before that it draws nothing until its code is there,
 * and a failed load shows a message with a retry in its place.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>, { pushed = false }: DeferredOptions = {}): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later open tries again.
        pending = undefined;
        throw error;
      },
    ));
  function Deferred(props: P) {
    // A plain state update, not a Suspense boundary, so the page appears the moment its code has arrived.
    const [Component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let shown = true;
      preload().then(
        (component) => {
          if (shown) setComponent(() => component);
        },
        (error: unknown) => {
          debugLog(`[Pages] loading a page failed: ${String(error)}`);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Component, failed]);
    if (Component) return <Component {...props} />;
    return failed ? <PageLoadFailure withHeader={pushed} onRetry={() => setFailed(false)} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
