const resets: Array<() => void> = [];

/** One instance per process, created at first use; tests start each case with fresh ones. */
export function lazySingleton<T>(create: () => T): () => T {
  let instance: T | undefined;
  resets.push(() => {
    instance = undefined;
  });
  return () => (instance ??= create());
}

export function resetSingletonsForTesting(): void {
  for (const reset of resets) reset();
}
