import { ProbeRecords } from './probe';

describe('ProbeRecords', () => {
  beforeEach(() => void vi.useFakeTimers());

  it('answers a wait once the report it needs arrives, skipping older inputs, and names what never came', async () => {
    const probe = new ProbeRecords();
    const send = (message: object) => probe.receive(JSON.stringify(message));
    const shown = probe.mark('appList', 1000);
    const input = probe.inputAfter(10);
    send({ kind: 'input', commit: { inputAt: 5, committedAt: 30 } });
    send({ kind: 'mark', name: 'tabBar', mark: { foundAt: 1, shownAt: 2, probeMs: 0.5 } });
    send({ kind: 'input', commit: { inputAt: 12, committedAt: 40 } });
    send({ kind: 'mark', name: 'appList', mark: { foundAt: 20, shownAt: 45, probeMs: 0.7 } });
    await expect(shown).resolves.toEqual({ foundAt: 20, shownAt: 45, probeMs: 0.7 });
    await expect(input).resolves.toEqual({ inputAt: 12, committedAt: 40 });

    const missing = probe.mark('detail', 500);
    vi.advanceTimersByTime(500);
    await expect(missing).rejects.toThrow('the page reported no frame showing detail within 0.5 s');
  });

  it('takes the longest task that began inside a window', () => {
    const probe = new ProbeRecords();
    for (const task of [
      { start: 90, end: 300 },
      { start: 100, end: 160 },
      { start: 150, end: 230 },
      { start: 400, end: 600 },
    ])
      probe.receive(JSON.stringify({ kind: 'longTask', task }));
    expect(probe.longestTaskBetween(100, 399)).toBe(80);
    expect(probe.longestTaskBetween(700, 800)).toBe(0);
  });
});
