import { startBreakdown } from './trace';
import type { TraceEvent } from './trace';

const STAMP = 'bench:shown:tabBar';
const event = (name: string, ts: number, more: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  pid: 1,
  tid: 1,
  ...more,
});
const request = (ts: number, requestId: string, resourceType: string) =>
  event('ResourceSendRequest', ts, { ph: 'I', args: { data: { requestId, resourceType } } });
const finish = (ts: number, requestId: string) =>
  event('ResourceFinish', ts, { ph: 'I', args: { data: { requestId } } });

describe('startBreakdown', () => {
  it("splits a start at the entry script's request, its evaluation and the tab bar in the DOM, on the page clock tied to the trace's by the stamp", () => {
    const events = [
      request(50_000, 'document', 'Document'),
      request(100_000, 'entry', 'Script'),
      finish(120_000, 'document'),
      finish(130_000, 'entry'),
      event('v8.evaluateModule', 200_000, { dur: 30_000 }),
      event('v8.evaluateModule', 500_000, { dur: 1_000 }),
      // The startup page's frame, before the tab bar was in the DOM.
      event('UpdateLayoutTree', 850_000, { dur: 5_000 }),
      event('UpdateLayoutTree', 910_000, { dur: 10_000 }),
      event('Layout', 920_000, { dur: 40_000 }),
      event('Layout', 930_000, { dur: 8_000, tid: 2 }),
      event('TimeStamp', 1_000_000, { ph: 'I', args: { data: { message: STAMP } } }),
      event('Layout', 1_010_000, { dur: 9_000 }),
    ];
    // The page's clock starts at 700 ms of the trace's.
    expect(startBreakdown(events, STAMP, { foundAt: 200, shownAt: 300, probeMs: 1 })).toEqual({
      entryInFlight: 30,
      entryEvaluation: 30,
      evaluationToFound: 670,
      styleAndLayout: 50,
    });
  });
});
