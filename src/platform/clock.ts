let lastMicros = 0;

/** The one source of wall-clock time, so tests can fake it with the timer fakes. */
export function now(): Date {
  return new Date(Date.now());
}

export function nowMillis(): number {
  return Date.now();
}

/** Microseconds since the epoch, strictly increasing within the process so generated ids never collide. */
export function nowMicros(): number {
  const candidate = Date.now() * 1000;
  lastMicros = candidate > lastMicros ? candidate : lastMicros + 1;
  return lastMicros;
}

export interface Stopwatch {
  readonly isRunning: boolean;
  stop(): void;
  elapsedMilliseconds(): number;
}

export function startStopwatch(): Stopwatch {
  const startedAt = performance.now();
  let stoppedAt: number | null = null;
  return {
    get isRunning() {
      return stoppedAt === null;
    },
    stop() {
      stoppedAt ??= performance.now();
    },
    elapsedMilliseconds() {
      return Math.floor((stoppedAt ?? performance.now()) - startedAt);
    },
  };
}
