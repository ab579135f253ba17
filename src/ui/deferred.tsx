import { use } from 'react';
import type { ComponentType, JSX } from 'react';

export interface DeferredComponent<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the code; resolves once the component renders without waiting. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code loads on its own. Once loaded it renders at once, so a page opened
 * after `preload` shows in the same frame; before that the nearest Suspense boundary waits for it.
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
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  return Object.assign(Deferred, { preload });
}
