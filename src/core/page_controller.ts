import { abortReason } from '../platform/timers';
import { ChangeNotifier } from './change_notifier';
import { lazySingleton } from './lazy_singleton';

type Cancel = () => void;

function abortedSignal(): AbortSignal {
  const controller = new AbortController();
  controller.abort();
  return controller.signal;
}

// Made on first use, never while the entry loads: an abort builds a DOMException, and with an inspector
// attached its stack capture re-parses the whole entry for source positions.
const notStarted = lazySingleton(abortedSignal);

/** The page's transient message (a snack bar): the one way every controller tells the player. */
export interface PageMessages {
  showMessage(text: string): void;
}

/** True for the rejection of a wait that the page's end stopped. */
export function isAbort(error: unknown): boolean {
  // By name: the abort may come from another realm's DOMException (a test's DOM, the runtime's own).
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Settles as `promise` does while `signal` is live. Once the signal aborts it rejects with the
 * abort, so the steps after the wait never run.
 */
function untilAborted<T>(signal: AbortSignal, promise: Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(abortReason(signal));
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(abortReason(signal));
    signal.addEventListener('abort', stop, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', stop);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', stop);
        reject(error as Error);
      },
    );
  });
}

/**
 * The base of every page's controller: a frozen `snapshot` replaced whole by `set`, as the stores
 * do, and one lifecycle. `start(signal)` runs each time the page is shown; everything it begins
 * (waits, listeners, timers) ends when that signal aborts, so a page shown again starts afresh.
 */
export abstract class PageController<S extends object> extends ChangeNotifier {
  private current: Readonly<S>;
  private shown: AbortSignal | null = null;

  protected constructor(initial: S) {
    super();
    this.current = Object.freeze({ ...initial });
  }

  get snapshot(): Readonly<S> {
    return this.current;
  }

  /** The page is shown until `signal` aborts. */
  start(signal: AbortSignal): void {
    this.shown = signal;
    this.started(signal);
  }

  /** What the page begins once shown: listeners, loads and timers, each ended by `signal`. */
  protected abstract started(signal: AbortSignal): void;

  /** The signal of the page's current showing; aborted before the first start. */
  protected get signal(): AbortSignal {
    return this.shown ?? notStarted();
  }

  /** Replaces the named parts of the snapshot and notifies once. */
  protected set(next: Partial<S>): void {
    this.current = Object.freeze({ ...this.current, ...next });
    this.notifyListeners();
  }

  /** A wait inside the controller: what follows it runs only while the page is still shown. */
  protected wait<T>(promise: Promise<T>): Promise<T> {
    return untilAborted(this.signal, promise);
  }

  /** Waits as `wait` does; a failure of `promise` itself goes to `onFailure`, whose answer the wait yields. */
  protected waitOr<T, F>(promise: Promise<T>, onFailure: (error: unknown) => F): Promise<T | F> {
    return this.wait(promise.catch(onFailure));
  }

  /** Runs one of the page's steps; the page's end stops it quietly, any other failure is thrown on. */
  protected async run(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  }

  /** Follows `notifier` while the page is shown. */
  protected listen(notifier: ChangeNotifier, listener: () => void): void {
    notifier.addListener(listener);
    this.release(() => notifier.removeListener(listener));
  }

  /** Ends a registration (a timer, an event listener) together with the page. */
  protected release(cancel: Cancel): void {
    if (this.signal.aborted) cancel();
    else this.signal.addEventListener('abort', cancel, { once: true });
  }
}
