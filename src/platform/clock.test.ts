import { nowMicros } from './clock';

describe('nowMicros', () => {
  it('stays strictly increasing within one millisecond', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const ids = Array.from({ length: 5 }, () => nowMicros());
    expect(new Set(ids).size).toBe(5);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids[0]).toBeGreaterThanOrEqual(1_700_000_000_000_000);
  });
});
