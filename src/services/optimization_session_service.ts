import { now, nowMicros } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import { preferences } from '../platform/preferences';
import { encodeBase64 } from '../utils/base64';
import { dateFromMillis, isJsonObject, parseJsonArray, readInteger, readOptionalBase64, readOptionalInteger, readText } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { ChangeNotifier } from './change_notifier';
import { lazySingleton } from './singletons';
import { writeOrUndo } from './write_or_undo';

const SESSIONS_KEY = 'optimization_sessions';
/** Where unreadable stored sessions are kept before the first save replaces them. */
export const UNREADABLE_SESSIONS_BACKUP_KEY = 'optimization_sessions_unreadable_backup';
const STORED_LIMIT = 10;

export const OptimizationSessionStatus = {
  running: 'running',
  completed: 'completed',
} as const;
export type OptimizationSessionStatus = (typeof OptimizationSessionStatus)[keyof typeof OptimizationSessionStatus];

/** The figures a session ends with. */
export interface SessionFigures {
  fps?: number;
  cpu?: number;
  gpu?: number;
  latency?: number;
  memory?: string;
}

/** The figures of a session nothing was measured for: a new one, a stop without figures, a stored one lacking them. */
export const DEFAULT_SESSION_FIGURES: Readonly<Required<SessionFigures>> = { fps: 60, cpu: 38, gpu: 24, latency: 32, memory: '未知' };
const defaults = DEFAULT_SESSION_FIGURES;

export interface OptimizationSessionFields {
  /** The start time in microseconds since the epoch, as decimal digits. */
  id: string;
  appName: string;
  packageName: string;
  plan: string;
  startedAt: Date;
  endedAt?: Date;
  networkLabel: string;
  status: OptimizationSessionStatus;
  iconBytes?: Uint8Array;
  finalFps: number;
  finalCpu: number;
  finalGpu: number;
  totalMemory: string;
  finalLatency: number;
  targetFps: number;
}

/** One acceleration run with its final figures. */
export class OptimizationSession implements OptimizationSessionFields {
  readonly id: string;
  readonly appName: string;
  readonly packageName: string;
  readonly plan: string;
  readonly startedAt: Date;
  readonly endedAt?: Date;
  readonly networkLabel: string;
  readonly status: OptimizationSessionStatus;
  readonly iconBytes?: Uint8Array;
  readonly finalFps: number;
  readonly finalCpu: number;
  readonly finalGpu: number;
  readonly totalMemory: string;
  readonly finalLatency: number;
  readonly targetFps: number;

  constructor(fields: OptimizationSessionFields) {
    this.id = fields.id;
    this.appName = fields.appName;
    this.packageName = fields.packageName;
    this.plan = fields.plan;
    this.startedAt = fields.startedAt;
    if (fields.endedAt) this.endedAt = fields.endedAt;
    this.networkLabel = fields.networkLabel;
    this.status = fields.status;
    if (fields.iconBytes) this.iconBytes = fields.iconBytes;
    this.finalFps = fields.finalFps;
    this.finalCpu = fields.finalCpu;
    this.finalGpu = fields.finalGpu;
    this.totalMemory = fields.totalMemory;
    this.finalLatency = fields.finalLatency;
    this.targetFps = fields.targetFps;
  }

  get isActive(): boolean {
    return this.status === OptimizationSessionStatus.running;
  }

  /** In milliseconds, up to now while running; never negative. */
  get duration(): number {
    return Math.max(0, (this.endedAt ?? now()).getTime() - this.startedAt.getTime());
  }

  /** Strict: a member of the wrong type, a date out of range or bad Base64 fails the session. */
  static fromJson(map: JsonMap): OptimizationSession {
    const startedAt = readOptionalInteger(map, 'startedAt');
    const endedAt = readOptionalInteger(map, 'endedAt');
    return new OptimizationSession({
      id: readText(map, 'id', ''),
      appName: readText(map, 'appName', '当前游戏'),
      packageName: readText(map, 'packageName', ''),
      plan: readText(map, 'plan', '智能优化'),
      startedAt: startedAt === null ? now() : dateFromMillis(startedAt),
      endedAt: endedAt === null ? undefined : dateFromMillis(endedAt),
      networkLabel: readText(map, 'networkLabel', '良好'),
      status: map.status === OptimizationSessionStatus.completed ? OptimizationSessionStatus.completed : OptimizationSessionStatus.running,
      iconBytes: readOptionalBase64(map, 'iconBytes'),
      finalFps: readInteger(map, 'finalFps', defaults.fps),
      finalCpu: readInteger(map, 'finalCpu', defaults.cpu),
      finalGpu: readInteger(map, 'finalGpu', defaults.gpu),
      totalMemory: readText(map, 'totalMemory', defaults.memory),
      finalLatency: readInteger(map, 'finalLatency', defaults.latency),
      targetFps: readInteger(map, 'targetFps', 60),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      appName: this.appName,
      packageName: this.packageName,
      plan: this.plan,
      startedAt: this.startedAt.getTime(),
      endedAt: this.endedAt ? this.endedAt.getTime() : null,
      networkLabel: this.networkLabel,
      status: this.status,
      iconBytes: this.iconBytes ? encodeBase64(this.iconBytes) : null,
      finalFps: this.finalFps,
      finalCpu: this.finalCpu,
      finalGpu: this.finalGpu,
      totalMemory: this.totalMemory,
      finalLatency: this.finalLatency,
      targetFps: this.targetFps,
    };
  }
}

const instance = lazySingleton(() => new OptimizationSessionService());

/** The optimization sessions, newest first; at most one is running. */
export class OptimizationSessionService extends ChangeNotifier {
  static get instance(): OptimizationSessionService {
    return instance();
  }

  private list: OptimizationSession[] = [];
  private isLoaded = false;
  /** Stored text that could not be read, kept until the first save backs it up. */
  private unreadableText: string | null = null;

  get sessions(): readonly OptimizationSession[] {
    return Object.freeze([...this.list]);
  }

  get activeSession(): OptimizationSession | undefined {
    return this.list.find((session) => session.isActive);
  }

  /**
   * Unreadable stored sessions do not stop the app: it goes on with an empty list, and the text is
   * copied to `UNREADABLE_SESSIONS_BACKUP_KEY` before the first save replaces it.
   */
  async ensureLoaded(): Promise<void> {
    if (this.isLoaded) return;
    const text = await preferences.getString(SESSIONS_KEY);
    if (text) {
      try {
        this.list = parseJsonArray(text).filter(isJsonObject).map((entry) => OptimizationSession.fromJson(entry));
      } catch (error) {
        this.list = [];
        this.unreadableText = text;
        debugLog(`[OptimizationSessions] stored sessions unreadable, starting with none; kept for ${UNREADABLE_SESSIONS_BACKUP_KEY}: ${String(error)}`);
      }
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  async startSession(appName: string, packageName: string, plan: string, targetFps: number, iconBytes?: Uint8Array): Promise<OptimizationSession> {
    await this.ensureLoaded();
    const active = this.activeSession;
    if (active) await this.completeSession(active.id);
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
      finalFps: defaults.fps,
      finalCpu: defaults.cpu,
      finalGpu: defaults.gpu,
      totalMemory: defaults.memory,
      finalLatency: defaults.latency,
      targetFps,
    });
    this.list = [session, ...this.list];
    await writeOrUndo(
      () => this.save(),
      () => {
        this.list = this.list.filter((entry) => entry !== session);
      },
    );
    this.notifyListeners();
    return session;
  }

  /** Ends a running session with its figures; an unknown or finished session is left alone. */
  async completeSession(id: string, { fps = defaults.fps, cpu = defaults.cpu, gpu = defaults.gpu, latency = defaults.latency, memory = defaults.memory }: SessionFigures = {}): Promise<void> {
    await this.ensureLoaded();
    const index = this.list.findIndex((session) => session.id === id);
    const session = this.list[index];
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
    this.list = this.list.map((entry, position) => (position === index ? completed : entry));
    await writeOrUndo(
      () => this.save(),
      () => {
        this.list = this.list.map((entry) => (entry === completed ? session : entry));
      },
    );
    this.notifyListeners();
  }

  // Memory keeps every session of this run; only the newest ten are stored.
  private async save(): Promise<void> {
    if (this.unreadableText !== null) {
      await preferences.setString(UNREADABLE_SESSIONS_BACKUP_KEY, this.unreadableText);
      this.unreadableText = null;
    }
    await preferences.setString(SESSIONS_KEY, JSON.stringify(this.list.slice(0, STORED_LIMIT).map((session) => session.toJson())));
  }
}
