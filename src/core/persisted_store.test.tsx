import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { usePreferences } from '../test/harness';
import { useStore } from '../ui/use_listenable';
import { journalKeyFor, persistedStore } from './persisted_store';
import { integerKey, stringListKey } from './stored_key';

const count = integerKey({ key: 'count', owner: 'Pair', fallback: 0 });
const names = stringListKey({ key: 'names', owner: 'Pair' });
const journal = journalKeyFor('Pair', 'pair_pending_commit');

interface Pair {
  readonly count: number;
  readonly names: readonly string[];
}

class PairStore extends persistedStore<Pair>({ fields: { count, names }, journal }) {
  addName(name: string): Promise<void> {
    return this.serially(() =>
      this.commit({ count: this.snapshot.count + 1, names: [...this.snapshot.names, name] }),
    );
  }

  bump(): Promise<void> {
    return this.serially(() => this.commit({ ...this.snapshot, count: this.snapshot.count + 1 }));
  }

  clear(): Promise<void> {
    return this.serially(() => this.commit({ count: 0, names: [] }));
  }
}

/** Fails the writes with the given numbers (1 = the first write from now on); `dies` never answers them instead. */
class FailingWrite extends MemoryPreferences {
  failAt: readonly number[] = [];
  dies = false;
  private seen = 0;

  override set(key: string, value: string): Promise<void> {
    return this.next(() => super.set(key, value), key);
  }

  override remove(key: string): Promise<void> {
    return this.next(() => super.remove(key), key);
  }

  private next(write: () => Promise<void>, key: string): Promise<void> {
    this.seen += 1;
    if (!this.failAt.includes(this.seen)) return write();
    return this.dies
      ? new Promise(() => {})
      : Promise.reject(new Error(`write ${this.seen} (${key}) failed`));
  }
}

const STORED = { count: '2', names: '["a","b"]' };

describe('PersistedStore', () => {
  it('shares one load between every caller and reads each key once', async () => {
    const store = usePreferences(STORED);
    const read = vi.spyOn(store, 'get');
    const pair = new PairStore();
    await Promise.all([pair.ensureLoaded(), pair.ensureLoaded(), pair.bump()]);
    expect(read.mock.calls.map(([key]) => key).sort()).toEqual(['count', 'names', 'pair_pending_commit']);
    expect(pair.snapshot).toEqual({ count: 3, names: ['a', 'b'] });
  });

  it('reads again after a failed load, unless it keeps the failure', async () => {
    const store = usePreferences(STORED);
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('disk gone'));
    const pair = new PairStore();
    await expect(pair.ensureLoaded()).rejects.toThrow('disk gone');
    await pair.ensureLoaded();
    expect(pair.snapshot.count).toBe(2);
  });

  it('writes a change of one key alone, and a change of two keys between the two writes of its journal', async () => {
    const store = usePreferences(STORED);
    const pair = new PairStore();
    await pair.bump();
    await pair.addName('c');
    expect(store.writes).toEqual(['count', 'pair_pending_commit', 'count', 'names', 'pair_pending_commit']);
    expect(Object.fromEntries(store.data)).toEqual({ count: '4', names: '["a","b","c"]' });
  });

  // Writes of a two-key change: the journal, the count, the names, the journal's removal.
  it.each([1, 2, 3, 4])(
    'when write %i of a two-key change fails, storage and memory stay as they were and the caller hears of it',
    async (failAt) => {
      const store = new FailingWrite(STORED);
      const pair = await loadedOver(store);
      const listener = vi.fn();
      pair.addListener(listener);
      store.failAt = [failAt];

      await expect(pair.addName('c')).rejects.toThrow(`write ${failAt}`);
      expect(Object.fromEntries(store.data)).toEqual(STORED);
      expect(pair.snapshot).toEqual({ count: 2, names: ['a', 'b'] });
      expect(listener).not.toHaveBeenCalled();

      // The store goes on: the next change starts from what is stored.
      await pair.addName('d');
      expect(pair.snapshot).toEqual({ count: 3, names: ['a', 'b', 'd'] });
      expect(Object.fromEntries(store.data)).toEqual({ count: '3', names: '["a","b","d"]' });
    },
  );

  it('without room for its journal, a change that only shrinks goes without one; it is still all or nothing', async () => {
    const store = new FailingWrite(STORED);
    const pair = await loadedOver(store);
    // The journal fails, then the names, while the count is already written: it is put back.
    store.failAt = [1, 3];
    await expect(pair.clear()).rejects.toThrow('write 3');
    expect(Object.fromEntries(store.data)).toEqual(STORED);
    expect(pair.snapshot).toEqual({ count: 2, names: ['a', 'b'] });

    store.failAt = [5];
    await pair.clear();
    expect(Object.fromEntries(store.data)).toEqual({ count: '0', names: '[]' });
    // A change that grows what is stored needs its journal.
    store.failAt = [8];
    await expect(pair.addName('c')).rejects.toThrow('write 8');
    expect(Object.fromEntries(store.data)).toEqual({ count: '0', names: '[]' });
  });

  it.each([1, 2, 3, 4])(
    'a process that dies at write %i of a two-key change starts again with all of it or none',
    async (dieAt) => {
      const store = new FailingWrite(STORED);
      const pair = await loadedOver(store);
      store.failAt = [dieAt];
      store.dies = true;
      void pair.addName('c');
      await settleWrites();

      const restarted = await loadedOver(new MemoryPreferences(Object.fromEntries(store.data)));
      // The change had not finished (its journal was still there): none of it stands.
      expect(restarted.snapshot).toEqual({ count: 2, names: ['a', 'b'] });
    },
  );

  it('puts the earlier texts back at the next start when a failed change could not undo itself', async () => {
    const store = usePreferences({
      ...STORED,
      pair_pending_commit: '{"count":"2","names":"[\\"a\\",\\"b\\"]"}',
      count: '3',
    });
    const pair = new PairStore();
    await pair.ensureLoaded();
    expect(pair.snapshot).toEqual({ count: 2, names: ['a', 'b'] });
    expect(Object.fromEntries(store.data)).toEqual(STORED);
  });

  describe('a journal left while the app runs on', () => {
    const JOURNAL = '{"count":"2","names":"[\\"a\\",\\"b\\"]"}';

    it('is settled by the next change, so a later start does not undo that change', async () => {
      const store = new FailingWrite(STORED);
      const pair = await loadedOver(store);
      // The names fail, and so does putting the count back: the journal stays.
      store.failAt = [3, 4];
      await expect(pair.addName('c')).rejects.toThrow('write 3');
      expect(store.data.get('pair_pending_commit')).toBe(JOURNAL);

      await pair.bump();
      expect(Object.fromEntries(store.data)).toEqual({ count: '3', names: '["a","b"]' });
      const restarted = await loadedOver(new MemoryPreferences(Object.fromEntries(store.data)));
      expect(restarted.snapshot).toEqual({ count: 3, names: ['a', 'b'] });
    });

    it('by another tab that stopped between its writes is settled by the next change here', async () => {
      const store = usePreferences(STORED);
      const pair = new PairStore();
      await pair.ensureLoaded();
      store.writeFromAnotherTab('pair_pending_commit', JOURNAL);
      store.writeFromAnotherTab('count', '7');
      await settleWrites();

      await pair.bump();
      expect(pair.snapshot.count).toBe(3);
      expect(Object.fromEntries(store.data)).toEqual({ count: '3', names: '["a","b"]' });
      const restarted = await loadedOver(new MemoryPreferences(Object.fromEntries(store.data)));
      expect(restarted.snapshot).toEqual({ count: 3, names: ['a', 'b'] });
    });
  });

  describe('another tab', () => {
    it('shows its change, and a change made here afterwards keeps it', async () => {
      const store = usePreferences(STORED);
      const pair = new PairStore();
      await pair.ensureLoaded();
      const listener = vi.fn();
      pair.addListener(listener);

      store.writeFromAnotherTab('names', '["a","b","x"]');
      await settleWrites();
      expect(pair.snapshot.names).toEqual(['a', 'b', 'x']);
      expect(listener).toHaveBeenCalledOnce();

      await pair.addName('c');
      expect(store.data.get('names')).toBe('["a","b","x","c"]');
    });

    it('shows a change of several keys only once all of it has landed', async () => {
      const store = usePreferences(STORED);
      const pair = new PairStore();
      await pair.ensureLoaded();

      store.writeFromAnotherTab('pair_pending_commit', '{"count":"2","names":"[\\"a\\",\\"b\\"]"}');
      store.writeFromAnotherTab('count', '3');
      await settleWrites();
      expect(pair.snapshot).toEqual({ count: 2, names: ['a', 'b'] });

      store.writeFromAnotherTab('names', '["a","b","x"]');
      store.writeFromAnotherTab('pair_pending_commit', null);
      await settleWrites();
      expect(pair.snapshot).toEqual({ count: 3, names: ['a', 'b', 'x'] });
    });
  });

  it('rebuilds a component reading one part only when that part changes', async () => {
    usePreferences(STORED);
    const pair = new PairStore();
    await pair.ensureLoaded();
    // Counted where the rebuild lands: a development render may run twice before it commits once.
    let commits = 0;
    function Names() {
      const shown = useStore(pair, (state) => state.names);
      useEffect(() => void (commits += 1));
      return <p>{shown.join(',')}</p>;
    }
    render(<Names />);
    const before = commits;
    await act(() => pair.bump());
    expect(commits).toBe(before);
    await act(() => pair.addName('c'));
    expect(commits).toBe(before + 1);
    expect(screen.getByText('a,b,c')).toBeInTheDocument();
  });
});

async function loadedOver(store: MemoryPreferences): Promise<PairStore> {
  setPreferenceBackendForTesting(store);
  const pair = new PairStore();
  await pair.ensureLoaded();
  return pair;
}

const settleWrites = () => new Promise((resolve) => setTimeout(resolve, 0));
