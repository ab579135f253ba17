import { useLayoutEffect } from 'react';
import type { ComponentType, JSX } from 'react';
import { PageController } from '../core/page_controller';
import { debugLog } from '../platform/debug_log';
import { startTimer } from '../platform/timers';
import type { Cancel } from '../platform/timers';
import { useSightGate } from './out_of_sight';
import { PageLoadFailure, PageLoading } from './PageLoadStates';
import { usePageController, wholeState } from './use_page_controller';

/** Code that loads on demand. */
export interface LazyCode<T> {
  /** Settles with the code, loading it if need be; after a failed load the next call tries again. */
  load(): Promise<T>;
  /** The code once it has loaded, at once. */
  loaded(): T | undefined;
}

/** The stand-in shows only after this long, so code that is there a moment later never flashes it. */
export const LOADING_STAND_IN_DELAY_MS = 300;

interface CodeLoadState<P> {
  readonly component: ComponentType<P> | undefined;
  readonly phase: 'waiting' | 'loading' | 'failed';
}

class CodeLoad<P> extends PageController<CodeLoadState<P>> {
  private cancelStandIn: Cancel = () => {};

  constructor(private readonly code: LazyCode<ComponentType<P>>) {
    super({ component: code.loaded(), phase: 'waiting' });
  }

  protected started(): void {
    if (!this.snapshot.component) this.load();
  }

  /** A failed load is tried again: by the retry button, and when its page comes back into sight. */
  retry(): void {
    if (this.snapshot.phase === 'failed') this.load();
  }

  private load(): void {
    this.set({ phase: 'waiting' });
    this.cancelStandIn();
    this.cancelStandIn = startTimer(
      LOADING_STAND_IN_DELAY_MS,
      () => this.set({ phase: 'loading' }),
      this.signal,
    );
    void this.run(async () => {
      const component = await this.waitOr(this.code.load(), (error: unknown) => {
        debugLog(`[Pages] loading a page failed: ${String(error)}`);
        return undefined;
      });
      this.cancelStandIn();
      this.set(component ? { component } : { phase: 'failed' });
    });
  }
}

/**
 * A component whose code loads on its own. Once loaded it renders at once, so a page opened after
 * its code was preloaded shows in the same frame; before that it draws nothing for a moment, then
 * a spinner, and a failed load shows a message with a retry in its place.
 */
export function deferred<P extends object>(
  code: LazyCode<ComponentType<P>>,
  { pushed = false } = {},
): (props: P) => JSX.Element | null {
  return function Deferred(props: P) {
    const [load, { component: Component, phase }] = usePageController(() => new CodeLoad(code), wholeState);
    const gate = useSightGate();
    useLayoutEffect(() => gate?.whenBackInSight(() => load.retry()), [gate, load]);
    if (Component) return <Component {...props} />;
    if (phase === 'failed') return <PageLoadFailure withHeader={pushed} onRetry={() => load.retry()} />;
    return phase === 'loading' ? <PageLoading withHeader={pushed} /> : null;
  };
}
