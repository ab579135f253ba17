export type Cancel = () => void;

export function startTimer(milliseconds: number, callback: () => void): Cancel {
  const handle = setTimeout(callback, milliseconds);
  return () => clearTimeout(handle);
}

export function startPeriodicTimer(milliseconds: number, callback: () => void): Cancel {
  const handle = setInterval(callback, milliseconds);
  return () => clearInterval(handle);
}

export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Settles with the promise's value, or with undefined once the limit passes; the timer is released either way. */
export function withTimeLimit<T>(promise: Promise<T>, milliseconds: number): Promise<T | undefined> {
  let cancel: Cancel = () => {};
  const limit = new Promise<undefined>((resolve) => {
    cancel = startTimer(milliseconds, () => resolve(undefined));
  });
  return Promise.race([promise, limit]).finally(() => cancel());
}
