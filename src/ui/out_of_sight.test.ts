import { settle } from '../test/harness';
import { SightGate } from './out_of_sight';

describe('SightGate', () => {
  beforeEach(() => void vi.useFakeTimers());

  it('rebuilds at once in sight, after the next frame out of sight, and at once when it comes back', async () => {
    const gate = new SightGate(null, false);
    const rebuild = vi.fn();
    gate.rebuildWhenSeen(rebuild);
    expect(rebuild).toHaveBeenCalledTimes(1);

    gate.setHidden(true);
    gate.rebuildWhenSeen(rebuild);
    gate.rebuildWhenSeen(rebuild);
    expect(rebuild).toHaveBeenCalledTimes(1);
    await settle(50);
    expect(rebuild).toHaveBeenCalledTimes(2);

    gate.rebuildWhenSeen(rebuild);
    gate.setHidden(false);
    expect(rebuild).toHaveBeenCalledTimes(3);
    await settle(50);
    expect(rebuild).toHaveBeenCalledTimes(3);
  });

  it('holds an inner gate while the outer one is hidden, and lets it go when the outer one shows', () => {
    const outer = new SightGate(null, true);
    const inner = new SightGate(outer, false);
    const rebuild = vi.fn();
    inner.rebuildWhenSeen(rebuild);
    expect(rebuild).not.toHaveBeenCalled();
    outer.setHidden(false);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('drops a forgotten rebuild, and every waiting one once disposed', async () => {
    const gate = new SightGate(null, true);
    const forgotten = vi.fn();
    const disposed = vi.fn();
    gate.rebuildWhenSeen(forgotten);
    gate.forget(forgotten);
    await settle(50);
    gate.rebuildWhenSeen(disposed);
    gate.dispose();
    await settle(50);
    gate.setHidden(false);
    expect(forgotten).not.toHaveBeenCalled();
    expect(disposed).not.toHaveBeenCalled();
  });
});
