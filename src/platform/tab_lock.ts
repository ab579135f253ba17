/** A lock that one tab of the app holds at a time; a tab that closes or crashes lets go of its own. */
export interface TabLock {
  release(): void;
}

export interface TabLocks {
  /** The lock when no tab holds it, else null; never waits for it. */
  tryLock(name: string): Promise<TabLock | null>;
}

/** Within one tab, as on Android, where the WebView has no other: a lock is free unless this tab holds it. */
export class LocalTabLocks implements TabLocks {
  private readonly held = new Set<string>();

  tryLock(name: string): Promise<TabLock | null> {
    if (this.held.has(name)) return Promise.resolve(null);
    this.held.add(name);
    let released = false;
    return Promise.resolve({
      release: () => {
        if (released) return;
        released = true;
        this.held.delete(name);
      },
    });
  }
}

/** The browser's Web Locks, shared by every tab of the origin. */
function webLocks(manager: LockManager): TabLocks {
  // Should the browser refuse the request, this tab goes on as if it were the only one.
  const alone = new LocalTabLocks();
  return {
    tryLock: (name) =>
      new Promise((resolve) => {
        manager
          .request(name, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(null);
              return undefined;
            }
            // The lock is held until the promise the callback returns settles.
            return new Promise<void>((release) => resolve({ release: () => release() }));
          })
          .catch(() => resolve(alone.tryLock(name)));
      }),
  };
}

let testLocks: TabLocks | null = null;

/** The locks this process shares with the app's other tabs; without Web Locks, a set of its own. */
export function tabLocks(): TabLocks {
  if (testLocks) return testLocks;
  const manager = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
  return manager ? webLocks(manager) : new LocalTabLocks();
}

/** Shared by every caller from now on, as the tabs of one browser share theirs. */
export function setTabLocksForTesting(next?: TabLocks): void {
  testLocks = next ?? null;
}
