export type Cancel = () => void;

/** What a wait stopped by `signal` rejects with; older WebViews abort without a reason. */
export function abortReason(signal: AbortSignal): Error {
  return (signal.reason as Error | undefined) ?? new DOMException('The page has gone.', 'AbortError');
}

/** Also cancelled when `signal` aborts. */
export function cancelledBy(signal: AbortSignal | undefined, cancel: Cancel): Cancel {
  if (!signal) return cancel;
  if (signal.aborted) cancel();
  else signal.addEventListener('abort', cancel, { once: true });
  return () => {
    signal.removeEventListener('abort', cancel);
    cancel();
  };
}

export function startTimer(milliseconds: number, callback: () => void, signal?: AbortSignal): Cancel {
  const handle = setTimeout(callback, milliseconds);
  return cancelledBy(signal, () => clearTimeout(handle));
}

export function startPeriodicTimer(milliseconds: number, callback: () => void, signal?: AbortSignal): Cancel {
  const handle = setInterval(callback, milliseconds);
  return cancelledBy(signal, () => clearInterval(handle));
}

/** Resolves after the time; an abort of `signal` clears the timer and rejects with the abort. */
export function delay(milliseconds: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    const stop = () => {
      clearTimeout(handle);
      if (signal) reject(abortReason(signal));
    };
    const handle = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, milliseconds);
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/** Settles with the promise's value, or with undefined once the limit passes; the timer is released either way. */
export function withTimeLimit<T>(promise: Promise<T>, milliseconds: number): Promise<T | undefined> {
  let cancel: Cancel = () => {};
  const limit = new Promise<undefined>((resolve) => {
    cancel = startTimer(milliseconds, () => resolve(undefined));
  });
  return Promise.race([promise, limit]).finally(() => cancel());
}
