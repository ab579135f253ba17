import { tapWorkMs } from './trace';
import type { TraceEvent } from './trace';

const THREAD = { pid: 1, tid: 7 };
const threadName: TraceEvent = { ...THREAD, name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' } };

/** A task from `start` for `duration` milliseconds holding the named events. */
function task(start: number, duration: number, ...inner: Array<string | [string, string]>): TraceEvent[] {
  const at = start * 1000;
  return [
    { ...THREAD, name: 'ThreadControllerImpl::RunTask', ph: 'X', ts: at, dur: duration * 1000 },
    ...inner.map((entry): TraceEvent => {
      const [name, type] = Array.isArray(entry) ? entry : [entry, undefined];
      return { ...THREAD, name, ph: 'X', ts: at, dur: 0, args: type ? { data: { type } } : {} };
    }),
  ];
}

const press = (start: number, duration: number) => task(start, duration, ['EventDispatch', 'pointerdown'], ['EventDispatch', 'click']);

describe('tapWorkMs', () => {
  it.each([
    ['the press and the frame after it, idle time left out', [press(0, 4), task(10, 3, 'Paint')], 7],
    ['a follow-up script and the frame after it', [press(0, 4), task(10, 3, 'Paint'), task(30, 2, 'FunctionCall'), task(40, 5, 'Paint')], 14],
    ['nothing that starts after a long quiet gap', [press(0, 4), task(10, 3, 'Paint'), task(100, 9, 'FunctionCall'), task(110, 9, 'Paint')], 7],
    ['only the press when no frame follows', [press(0, 4)], 4],
  ])('counts %s', (_, tasks, expected) => {
    expect(tapWorkMs([threadName, ...tasks.flat()])).toBeCloseTo(expected);
  });

  it('refuses a trace without a click on the page', () => {
    expect(() => tapWorkMs([threadName, ...task(0, 4, 'Paint')])).toThrow('no click');
  });
});
