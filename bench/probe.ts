/** The binding the page's probe reports through; the driver never evaluates in the page to read it. */
export const PROBE_BINDING = '__benchProbe';
/** Written to a trace in the task that reports a mark, followed by the mark's name. */
export const MARK_STAMP = 'bench:shown:';
// The name the probe's script carries in traces, so that its work can be told from the page's.
const PROBE_SCRIPT_URL = 'bench-probe.js';

export interface LongTask {
  start: number;
  end: number;
}

export interface EventEntry {
  name: string;
  start: number;
  duration: number;
  interactionId: number;
}

/** One press or keystroke on the main thread: from its input to the end of the frame drawn after its handlers. */
export interface InputCommit {
  inputAt: number;
  committedAt: number;
}

/**
 * The first drawn frame that showed an element: when the element was found in the DOM, and when that frame
 * was done.
 */
export interface Mark {
  foundAt: number;
  shownAt: number;
  /** The probe's own script time until then: its setup and its callbacks, by its own clock. */
  probeMs: number;
}

type ProbeMessage =
  | { kind: 'longTask'; task: LongTask }
  | { kind: 'event'; entry: EventEntry }
  | { kind: 'input'; commit: InputCommit }
  | { kind: 'mark'; name: string; mark: Mark };

interface ProbeSettings {
  binding: string;
  stamp: string;
  /** Selectors of the elements to report the first drawn frame of, by name. */
  marks: Record<string, string>;
  /** Long tasks, Event Timing entries and each input's commit besides the marks. */
  records: boolean;
}

/**
 * Runs in the page before its own scripts. Everything it learns goes out through the binding as it
 * happens, so no reading by the driver lands in the page's work. It watches the DOM with a mutation
 * observer rather than a frame loop, which would make the page draw frames it did not ask for.
 */
function probe({ binding, stamp, marks, records }: ProbeSettings): void {
  const setupBegan = performance.now();
  let probeMs = 0;
  const timed =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A) => {
      const began = performance.now();
      callback(...args);
      probeMs += performance.now() - began;
    };
  // Looked up at each report: the binding may reach a new document only after this script has run.
  const report = (message: ProbeMessage) =>
    (window as unknown as Record<string, (payload: string) => void>)[binding](JSON.stringify(message));
  // A task posted from the next frame's callback runs once that frame has been drawn; at the highest
  // priority it runs before the tasks the page itself queued from that frame.
  const scheduler = (
    window as unknown as {
      scheduler: { postTask(callback: () => void, options: { priority: string }): void };
    }
  ).scheduler;
  const afterNextFrame = (callback: () => void) =>
    requestAnimationFrame(timed(() => scheduler.postTask(callback, { priority: 'user-blocking' })));

  if (records) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        report({ kind: 'longTask', task: { start: entry.startTime, end: entry.startTime + entry.duration } });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        report({
          kind: 'event',
          entry: {
            name: entry.name,
            start: entry.startTime,
            duration: entry.duration,
            interactionId: entry.interactionId,
          },
        });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    // Event Timing rounds to 8 ms; this is exact. The listeners on the window for the click and the
    // typed text run after the page's own handlers.
    let inputAt: number | null = null;
    const commitAfterFrame = () => {
      const at = inputAt;
      if (at === null) return;
      inputAt = null;
      afterNextFrame(() =>
        report({ kind: 'input', commit: { inputAt: at, committedAt: performance.now() } }),
      );
    };
    for (const type of ['pointerdown', 'keydown'])
      addEventListener(type, (event) => (inputAt = event.timeStamp), true);
    for (const type of ['click', 'input']) addEventListener(type, commitAfterFrame);
  }

  const waiting = new Map(Object.entries(marks));
  const observer = new MutationObserver(
    timed(() => {
      for (const [name, selector] of waiting) {
        if (!document.querySelector(selector)) continue;
        waiting.delete(name);
        const foundAt = performance.now();
        afterNextFrame(() => {
          const shownAt = performance.now();
          console.timeStamp(stamp + name);
          report({ kind: 'mark', name, mark: { foundAt, shownAt, probeMs } });
        });
      }
      if (waiting.size === 0) observer.disconnect();
    }),
  );
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  probeMs += performance.now() - setupBegan;
}

/**
 * The probe's script for `addInitScript`: `marks` names the selectors of the elements to report the first
 * drawn frame of.
 */
export function probeScript(marks: Record<string, string>, records: boolean): string {
  const settings: ProbeSettings = { binding: PROBE_BINDING, stamp: MARK_STAMP, marks, records };
  return `(${probe.toString()})(${JSON.stringify(settings)});\n//# sourceURL=${PROBE_SCRIPT_URL}\n`;
}

/** What one page's probe has reported so far, and waits for what it has not yet. */
export class ProbeRecords {
  readonly longTasks: LongTask[] = [];
  readonly events: EventEntry[] = [];
  readonly inputs: InputCommit[] = [];
  readonly marks = new Map<string, Mark>();
  private readonly wakers = new Set<() => void>();

  receive(payload: string): void {
    const message = JSON.parse(payload) as ProbeMessage;
    if (message.kind === 'longTask') this.longTasks.push(message.task);
    else if (message.kind === 'event') this.events.push(message.entry);
    else if (message.kind === 'input') this.inputs.push(message.commit);
    else this.marks.set(message.name, message.mark);
    for (const wake of [...this.wakers]) wake();
  }

  /** `read`'s first answer other than undefined, checked as reports arrive; undefined once `timeoutMs` has passed. */
  within<T>(timeoutMs: number, read: () => T | undefined): Promise<T | undefined> {
    return new Promise((resolve) => {
      const finish = (value: T | undefined) => {
        clearTimeout(timer);
        this.wakers.delete(wake);
        resolve(value);
      };
      const wake = () => {
        const value = read();
        if (value !== undefined) finish(value);
      };
      const timer = setTimeout(() => finish(undefined), timeoutMs);
      this.wakers.add(wake);
      wake();
    });
  }

  /** As `within`, but a report that never comes is an error naming `what`. */
  async until<T>(what: string, read: () => T | undefined, timeoutMs = 60_000): Promise<T> {
    const value = await this.within(timeoutMs, read);
    if (value === undefined) throw new Error(`the page reported no ${what} within ${timeoutMs / 1000} s`);
    return value;
  }

  /** The first drawn frame that showed the named element. */
  mark(name: string, timeoutMs?: number): Promise<Mark> {
    return this.until(`frame showing ${name}`, () => this.marks.get(name), timeoutMs);
  }

  /** The first press or keystroke whose input came after `since`, once its frame is committed. */
  inputAfter(since: number): Promise<InputCommit> {
    return this.until('committed frame after the input', () =>
      this.inputs.find((input) => input.inputAt > since),
    );
  }

  longestTaskBetween(from: number, to: number): number {
    return Math.max(
      0,
      ...this.longTasks
        .filter((task) => task.start >= from && task.start <= to)
        .map((task) => task.end - task.start),
    );
  }
}
