import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import type { StoredReader } from '../core/persisted_store';
import { now, nowMicros } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import {
  DEFAULT_SESSION_FIGURES,
  OptimizationSession,
  OptimizationSessionStatus,
} from './optimization_session';
import type { SessionFigures } from './optimization_session';
import { storedKeys } from './stored_keys';

export interface OptimizationSessions {
  /** Newest first. */
  readonly sessions: readonly OptimizationSession[];
  /** Stored text that could not be read, kept under its backup key with the first change. */
  readonly unreadableText: string | null;
}

/** The running session of a snapshot; the same record until that session changes. */
export const activeSessionOf = (state: OptimizationSessions): OptimizationSession | undefined =>
  state.sessions.find((session) => session.isActive);

const instance = lazySingleton(() => new OptimizationSessionService());

/** The optimization sessions, newest first; at most one is running. */
export class OptimizationSessionService extends persistedStore<OptimizationSessions>({
  // The backup is written ahead of the sessions it keeps.
  fields: { unreadableText: storedKeys.unreadableSessionsBackup, sessions: storedKeys.optimizationSessions },
  journal: storedKeys.optimizationSessionsJournal,
}) {
  static get instance(): OptimizationSessionService {
    return instance();
  }

  get sessions(): readonly OptimizationSession[] {
    return this.snapshot.sessions;
  }

  get activeSession(): OptimizationSession | undefined {
    return activeSessionOf(this.snapshot);
  }

  /**
   * Unreadable stored sessions do not stop the app: it goes on with an empty list, and the text is
   * copied to the backup key before the first save replaces it.
   */
  protected fromStored(read: StoredReader) {
    const stored = read(storedKeys.optimizationSessions);
    if (!stored.unreadable)
      return { state: { sessions: Object.freeze([...stored.value]), unreadableText: null } };
    debugLog(
      `[OptimizationSessions] stored sessions unreadable, starting with none; kept for ${storedKeys.unreadableSessionsBackup.key}`,
    );
    return {
      state: { sessions: Object.freeze([]), unreadableText: stored.text },
      rewrite: [storedKeys.unreadableSessionsBackup],
    };
  }

  /** A session still running is completed first, as its own change. */
  startSession(
    appName: string,
    packageName: string,
    plan: string,
    targetFps: number,
    iconBytes?: Uint8Array,
  ): Promise<OptimizationSession> {
    return this.serially(async () => {
      const active = this.activeSession;
      if (active) await this.completeRunning(active.id, {});
      const micros = nowMicros();
      const startedAt = new Date(Math.floor(micros / 1000));
      const session = new OptimizationSession({
        id: String(micros),
        appName,
        packageName,
        plan,
        startedAt,
        networkLabel: startedAt.getMilliseconds() % 2 === 1 ? '顺畅' : '良好',
        status: OptimizationSessionStatus.running,
        iconBytes,
        finalFps: DEFAULT_SESSION_FIGURES.fps,
        finalCpu: DEFAULT_SESSION_FIGURES.cpu,
        finalGpu: DEFAULT_SESSION_FIGURES.gpu,
        totalMemory: DEFAULT_SESSION_FIGURES.memory,
        finalLatency: DEFAULT_SESSION_FIGURES.latency,
        targetFps,
      });
      await this.commit({ ...this.snapshot, sessions: Object.freeze([session, ...this.sessions]) });
      return session;
    });
  }

  /** Ends the running session, if any, with the default figures. */
  completeActiveSession(): Promise<void> {
    return this.serially(async () => {
      const active = this.activeSession;
      if (active) await this.completeRunning(active.id, {});
    });
  }

  /** Ends a running session with its figures; an unknown or finished session is left alone. */
  completeSession(id: string, figures: SessionFigures = {}): Promise<void> {
    return this.serially(() => this.completeRunning(id, figures));
  }

  private async completeRunning(
    id: string,
    {
      fps = DEFAULT_SESSION_FIGURES.fps,
      cpu = DEFAULT_SESSION_FIGURES.cpu,
      gpu = DEFAULT_SESSION_FIGURES.gpu,
      latency = DEFAULT_SESSION_FIGURES.latency,
      memory = DEFAULT_SESSION_FIGURES.memory,
    }: SessionFigures,
  ): Promise<void> {
    const session = this.sessions.find((entry) => entry.id === id);
    if (!session?.isActive) return;
    const completed = new OptimizationSession({
      ...session,
      status: OptimizationSessionStatus.completed,
      endedAt: now(),
      finalFps: fps,
      finalCpu: cpu,
      finalGpu: gpu,
      finalLatency: latency,
      totalMemory: memory,
    });
    await this.commit({
      ...this.snapshot,
      sessions: Object.freeze(this.sessions.map((entry) => (entry === session ? completed : entry))),
    });
  }
}
