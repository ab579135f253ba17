/*
 * Checks the session record and the service that keeps the list of sessions, down to the stored
 * JSON and the order of writes. Record tests decode and encode sessions directly. Service tests
 * seed the preferences where they matter, act through the singleton, and compare its list in
 * memory with what was stored. Fake timers fix the clock in both groups, since ids, start times,
 * labels and durations are derived from it.
 */
import { captureDebugLog, usePreferences } from '../test/harness';
import { OptimizationSession } from './optimization_session';
import type { OptimizationSessionFields } from './optimization_session';
import { OptimizationSessionService } from './optimization_session_service';
import { storedKeys } from './stored_keys';

const UNREADABLE_SESSIONS_BACKUP_KEY = storedKeys.unreadableSessionsBackup.key;
const JOURNAL = storedKeys.optimizationSessionsJournal.key;

/**
 * Spelled out instead of taken from `storedKeys`, so a changed key name fails these tests;
 * sessions already stored under the old name would no longer be found.
 */
const KEY = 'optimization_sessions';
/**
 * The 500 ms matter: an even millisecond gives the label "良好", and the start in microseconds is
 * 1740816000500000, the id used in `session`.
 */
const START = Date.UTC(2025, 2, 1, 8, 0, 0, 500);

// What a session holds before its first measurement, and what a stored one missing them reads as.
const DEFAULT_FIGURES = {
  networkLabel: '良好',
  finalFps: 60,
  finalCpu: 38,
  finalGpu: 24,
  totalMemory: '未知',
  finalLatency: 32,
};

/**
 * Equals what `startSession` builds at `START` for the same game, apart from the icon. `changes`
 * is spread last, so it overrides any default.
 */
function session(changes: Partial<OptimizationSessionFields> = {}): OptimizationSession {
  return new OptimizationSession({
    id: '1740816000500000',
    appName: '星穹战场',
    packageName: 'com.demo.starfield',
    plan: '极致帧率',
    startedAt: new Date(START),
    status: 'running',
    ...DEFAULT_FIGURES,
    targetFps: 90,
    ...changes,
  });
}

/**
 * Reads the raw stored text and not the service's state, so it shows what a restart would find; a
 * missing key counts as an empty list.
 */
const storedList = (store: { data: Map<string, string> }) =>
  JSON.parse(store.data.get(KEY) ?? '[]') as Array<Record<string, unknown>>;

describe('OptimizationSession', () => {
  beforeEach(() => {
    // Set 90 s after `START`, so a running session has a known duration and a missing start time,
    // which reads as the current time, can be told from `START`.
    vi.useFakeTimers({ now: START + 90_000 });
  });

  it('writes fifteen keys in order, nulls for a missing end and icon, and reads them back', () => {
    const running = session();
    // Compared as text because `toEqual` on objects would ignore the key order. Dates are written
    // as milliseconds since the epoch.
    expect(JSON.stringify(running.toJson())).toBe(
      `{"id":"1740816000500000","appName":"星穹战场","packageName":"com.demo.starfield","plan":"极致帧率","startedAt":${START},` +
        '"endedAt":null,"networkLabel":"良好","status":"running","iconBytes":null,"finalFps":60,"finalCpu":38,"finalGpu":24,' +
        '"totalMemory":"未知","finalLatency":32,"targetFps":90}',
    );
    const completed = session({
      status: 'completed',
      endedAt: new Date(START + 5000),
      iconBytes: new Uint8Array([1, 2]),
    });
    // The trip through real JSON text proves that the date and the icon bytes survive as plain
    // JSON values.
    expect(OptimizationSession.fromJson(JSON.parse(JSON.stringify(completed.toJson())))).toEqual(completed);
  });

  it('fills missing members with their defaults; every status but "completed" is running', () => {
    const read = OptimizationSession.fromJson({ status: 'finished' });
    expect(read).toMatchObject({
      id: '',
      appName: '当前游戏',
      packageName: '',
      plan: '智能优化',
      status: 'running',
      ...DEFAULT_FIGURES,
      targetFps: 60,
    });
    expect(read.startedAt.getTime()).toBe(START + 90_000);
    expect(read.endedAt).toBeUndefined();
    expect(read.iconBytes).toBeUndefined();
    expect(OptimizationSession.fromJson({ status: 'completed' }).isActive).toBe(false);
  });

  // Each member is laid over a valid record, so it alone can cause the failure. Nothing is
  // converted or rounded: `'60'` and 38.5 both fail. The start is one millisecond past the largest
  // time a `Date` can hold, and `AQI` lacks the padding that would make it four characters.
  it.each([
    ['a number id', { id: 17 }],
    ['a text figure', { finalFps: '60' }],
    ['a fractional figure', { finalCpu: 38.5 }],
    ['a start out of range', { startedAt: 8_640_000_000_000_001 }],
    ['a text end', { endedAt: 'yesterday' }],
    ['bad Base64', { iconBytes: 'AQI' }],
  ])('fails on %s', (_case, member) => {
    expect(() => OptimizationSession.fromJson({ ...session().toJson(), ...member })).toThrow();
  });

  // An end time wins over the clock whatever the status says: these rows stay "running", yet the
  // second lasts 5000 ms and not 90,000. The third would come to -1 and is raised to 0.
  it.each([
    ['running for 90 s', {}, 90_000],
    ['completed after 5 s', { endedAt: new Date(START + 5000) }, 5000],
    ['ended before it started', { endedAt: new Date(START - 1) }, 0],
  ])('lasts as long as %s', (_case, changes, duration) => {
    expect(session(changes).duration).toBe(duration);
  });
});

describe('OptimizationSessionService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
  });

  it('starts a running session from the clock', async () => {
    const store = usePreferences();
    const service = OptimizationSessionService.instance;
    const icon = new Uint8Array([9]);
    const started = await service.startSession('星穹战场', 'com.demo.starfield', '极致帧率', 90, icon);
    expect(started).toEqual(session({ iconBytes: icon }));
    expect(service.activeSession).toBe(started);
    expect(storedList(store)).toEqual([started.toJson()]);
  });

  // The label depends on whether the start's millisecond part is odd: 500 gives "良好", 501 gives
  // "顺畅".
  it.each([
    [START, '良好'],
    [START + 1, '顺畅'],
  ])('labels a start at %i ms "%s"', async (millis, label) => {
    vi.setSystemTime(millis);
    expect((await OptimizationSessionService.instance.startSession('A', 'com.a', 'P', 60)).networkLabel).toBe(
      label,
    );
  });

  it('completes the running session with the default figures when another starts', async () => {
    usePreferences();
    const service = OptimizationSessionService.instance;
    const first = await service.startSession('A', 'com.a', 'P1', 90);
    // Ended by hand with its own figures, so the later starts must leave it alone; the check on
    // `oldest` proves that they do.
    await service.completeSession(first.id, { fps: 88, cpu: 51, gpu: 40, latency: 20, memory: '7.5 GB' });
    const second = await service.startSession('B', 'com.b', 'P2', 60);
    // Moves the clock so that the end of the second session, set when the third starts, differs
    // from its start.
    vi.advanceTimersByTime(3000);
    const third = await service.startSession('C', 'com.c', 'P3', 120);
    const [latest, previous, oldest] = service.sessions;
    expect(latest).toBe(third);
    expect(service.sessions.filter((entry) => entry.isActive)).toEqual([third]);
    expect(previous).toMatchObject({
      id: second.id,
      status: 'completed',
      finalFps: 60,
      finalCpu: 38,
      finalGpu: 24,
      finalLatency: 32,
      totalMemory: '未知',
      targetFps: 60,
    });
    expect(previous.endedAt?.getTime()).toBe(START + 3000);
    expect(oldest).toMatchObject({
      finalFps: 88,
      finalCpu: 51,
      finalGpu: 40,
      finalLatency: 20,
      totalMemory: '7.5 GB',
    });
  });

  // The limit of ten applies to the stored text, not to the list in memory, so the two oldest
  // sessions would be gone after a restart.
  it('keeps twelve sessions in memory and stores the newest ten', async () => {
    const store = usePreferences();
    const service = OptimizationSessionService.instance;
    const ids: string[] = [];
    for (let count = 0; count < 12; count += 1)
      ids.unshift((await service.startSession(`Game ${count}`, `com.g${count}`, 'P', 60)).id);
    expect(service.sessions.map((entry) => entry.id)).toEqual(ids);
    expect(storedList(store).map((entry) => entry.id)).toEqual(ids.slice(0, 10));
    // The clock stands still during the twelve starts, yet the ids must differ, because
    // `completeSession` finds its session by id.
    expect(new Set(ids).size).toBe(12);
  });

  it('leaves an unknown or completed session alone, without writing or notifying', async () => {
    const store = usePreferences();
    const service = OptimizationSessionService.instance;
    const started = await service.startSession('A', 'com.a', 'P', 60);
    await service.completeSession(started.id, { fps: 75 });
    const listener = vi.fn();
    service.addListener(listener);
    // Counted after the first completion, so a write by either of the two calls below would show.
    // Both return before the commit, which is why the listener stays silent too.
    const writes = store.writes.length;
    await service.completeSession(started.id, { fps: 10 });
    await service.completeSession('no such id');
    expect(service.sessions[0].finalFps).toBe(75);
    expect(store.writes.length).toBe(writes);
    expect(listener).not.toHaveBeenCalled();
  });

  it('loads stored sessions in order, skipping entries that are not objects', async () => {
    const older = session({ id: '1', status: 'completed', endedAt: new Date(START + 1) });
    // A running session is stored ahead of an older completed one, with two entries between them
    // that are not objects. Loading does not end the running session, so it becomes the active one
    // again.
    usePreferences({ [KEY]: JSON.stringify([session({ id: '2' }).toJson(), 'x', 3, older.toJson()]) });
    const service = OptimizationSessionService.instance;
    await service.ensureLoaded();
    expect(service.sessions.map((entry) => entry.id)).toEqual(['2', '1']);
    expect(service.activeSession?.id).toBe('2');
  });

  // Three ways to be unreadable: no JSON at all, JSON that is not an array, and an array whose
  // session has a figure of the wrong type.
  it.each([['not json'], ['{"id": "1"}'], [JSON.stringify([{ id: '1', finalFps: 'x' }])]])(
    'goes on with no sessions when %j cannot be read, and backs the text up before the first save',
    async (text) => {
      const store = usePreferences({ [KEY]: text });
      const lines = captureDebugLog();
      const service = OptimizationSessionService.instance;
      await service.ensureLoaded();
      // The second call must not read and report again, hence the single log line expected below.
      await service.ensureLoaded();
      expect(service.sessions).toEqual([]);
      // Loading alone writes nothing: the unreadable text stays under its own key, and the backup
      // waits for the first change.
      expect(store.data.get(KEY)).toBe(text);
      expect(store.data.has(UNREADABLE_SESSIONS_BACKUP_KEY)).toBe(false);
      expect(
        lines.filter((line) => line.startsWith('[OptimizationSessions] stored sessions unreadable')),
      ).toHaveLength(1);

      const started = await service.startSession('A', 'com.a', 'P', 60);
      // The backup is written before the sessions replace the text it saves, so a stop between the
      // two writes does not lose it. The journal is written before and after the pair.
      expect(store.writes).toEqual([JOURNAL, UNREADABLE_SESSIONS_BACKUP_KEY, KEY, JOURNAL]);
      expect(store.data.get(UNREADABLE_SESSIONS_BACKUP_KEY)).toBe(text);
      expect(storedList(store).map((entry) => entry.id)).toEqual([started.id]);
      await service.completeSession(started.id);
      // Completing the session changes one field, so a single write without the journal is enough,
      // and the backup is not written again.
      expect(store.writes).toEqual([JOURNAL, UNREADABLE_SESSIONS_BACKUP_KEY, KEY, JOURNAL, KEY]);
    },
  );
});
