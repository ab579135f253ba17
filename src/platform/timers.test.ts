import { delay, startPeriodicTimer } from './timers';

describe('timers with a signal', () => {
  beforeEach(() => void vi.useFakeTimers());

  it('a delay resolves in time, and rejects at once with the abort when its signal aborts first', async () => {
    await expect(
      Promise.all([delay(100, new AbortController().signal), vi.advanceTimersByTimeAsync(100)]),
    ).resolves.toBeDefined();

    const showing = new AbortController();
    const waited = delay(100, showing.signal);
    showing.abort();
    await expect(waited).rejects.toMatchObject({ name: 'AbortError' });
    expect(vi.getTimerCount()).toBe(0);
    await expect(delay(100, showing.signal)).rejects.toMatchObject({ name: 'AbortError' });
    // Older WebViews abort without a reason.
    const reasonless = { aborted: true, reason: undefined } as AbortSignal;
    await expect(delay(100, reasonless)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a periodic timer stops when its signal aborts', async () => {
    const showing = new AbortController();
    const ticks = vi.fn();
    startPeriodicTimer(1000, ticks, showing.signal);
    await vi.advanceTimersByTimeAsync(2000);
    showing.abort();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
