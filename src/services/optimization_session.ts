/*
 * Models one acceleration run as a record that is replaced rather than edited, and converts it to
 * and from the JSON that is stored. Reading goes from text through `decodeOptimizationSessions` to
 * `fromJson`, which fills missing members with defaults; `toJson` produces the shape that
 * `fromJson` accepts. Whether a run is active depends on its status alone, while its length
 * depends on its dates alone. Times are held as dates in memory and as epoch milliseconds in JSON,
 * whereas the id counts microseconds.
 */
import { now } from '../platform/clock';
import { encodeBase64 } from '../utils/base64';
import { dateFromMillis, isJsonObject, parseJsonArray, readInteger, readOptionalBase64, readOptionalInteger, readText } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

/**
 * The constant and the type below share one name, so callers use it both for the values and for
 * the union 'running' | 'completed'. The strings themselves are stored, so renaming one changes
 * how saved sessions are read.
 */
export const OptimizationSessionStatus = {
  running: 'running',
  completed: 'completed',
} as const;
export type OptimizationSessionStatus = (typeof OptimizationSessionStatus)[keyof typeof OptimizationSessionStatus];

/** The figures a session ends with. */
export interface SessionFigures {
  /**
   * Each figure can be left out on its own: completing a session with only `fps: 75` stores 75 and
   * takes the other four from the defaults.
   */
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
  /**
   * Left out until the run is completed.
   */
  endedAt?: Date;
  networkLabel: string;
  status: OptimizationSessionStatus;
  iconBytes?: Uint8Array;
  /**
   * The final figures hold the defaults from the start, so they say nothing about a run that is
   * still active.
   */
  finalFps: number;
  finalCpu: number;
  finalGpu: number;
  totalMemory: string;
  finalLatency: number;
  /**
   * Chosen at the start and carried over unchanged on completion, unlike `finalFps`.
   */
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

  /**
   * Stores the values as given, without checks. Dates and icon bytes are kept by reference, so a
   * caller must not alter them afterwards.
   */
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
    // A missing end means "until now" whatever the status is. An end 1 ms before the start gives
    // -1, which is raised to 0.
    return Math.max(0, (this.endedAt ?? now()).getTime() - this.startedAt.getTime());
  }

  /** Strict: a member of the wrong type, a date out of range or bad Base64 fails the session. */
  static fromJson(map: JsonMap): OptimizationSession {
    // Null marks a missing time, and the two cases differ: without a start the session begins at
    // the moment of reading, without an end it stays open.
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

  /**
   * Writes null for a missing end or icon instead of dropping the key, so the same fifteen keys
   * appear each time.
   */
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

/** Strict: one unreadable session fails them all; entries that are not objects are skipped. */
export function decodeOptimizationSessions(text: string): OptimizationSession[] {
  // An empty object passes the filter and becomes a running session with an empty id and default
  // figures.
  return parseJsonArray(text)
    .filter(isJsonObject)
    .map((entry) => OptimizationSession.fromJson(entry));
}
