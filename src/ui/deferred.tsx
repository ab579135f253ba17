import { useEffect, useState } from 'react';
import type { ComponentType, JSX } from 'react';

export interface DeferredComponent<P extends object> {
  (props: P): JSX.Element | null;
  /** Starts loading the code; resolves once the component renders without waiting. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code loads on its own. Once loaded it renders at once, so a page opened
 * after `preload` shows in the same frame; before that it draws nothing until its code is there.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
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
    useEffect(() => {
      if (Component) return;
      let shown = true;
      void preload().then((component) => {
        if (shown) setComponent(() => component);
      });
      return () => {
        shown = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
