import { now } from '../platform/clock';
import { isJsonObject, parseJsonArray } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import {
  decodeFields,
  field,
  integer,
  optionalBytes,
  optionalWholeDateTime,
  recordClass,
  text,
  wholeDateTime,
} from '../core/record_fields';
import type { RecordOf } from '../core/record_fields';

export const OptimizationSessionStatus = {
  running: 'running',
  completed: 'completed',
} as const;
export type OptimizationSessionStatus =
  (typeof OptimizationSessionStatus)[keyof typeof OptimizationSessionStatus];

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
export const DEFAULT_SESSION_FIGURES: Readonly<Required<SessionFigures>> = {
  fps: 60,
  cpu: 38,
  gpu: 24,
  latency: 32,
  memory: '未知',
};
const defaults = DEFAULT_SESSION_FIGURES;

const fields = {
  /** The start time in microseconds since the epoch, as decimal digits. */
  id: text(''),
  appName: text('当前游戏'),
  packageName: text(''),
  plan: text('智能优化'),
  startedAt: wholeDateTime,
  endedAt: optionalWholeDateTime,
  networkLabel: text('良好'),
  // Every value but "completed", of any type, reads as running.
  status: field((map): OptimizationSessionStatus =>
    map.status === OptimizationSessionStatus.completed
      ? OptimizationSessionStatus.completed
      : OptimizationSessionStatus.running,
  ),
  iconBytes: optionalBytes,
  finalFps: integer(defaults.fps),
  finalCpu: integer(defaults.cpu),
  finalGpu: integer(defaults.gpu),
  totalMemory: text(defaults.memory),
  finalLatency: integer(defaults.latency),
  targetFps: integer(60),
};

export type OptimizationSessionFields = RecordOf<typeof fields>;

/** One acceleration run with its final figures. */
export class OptimizationSession extends recordClass(fields) {
  /** Strict: a member of the wrong type, a date out of range or bad Base64 fails the session. */
  static fromJson(map: JsonMap): OptimizationSession {
    return new OptimizationSession(decodeFields(fields, map));
  }

  get isActive(): boolean {
    return this.status === OptimizationSessionStatus.running;
  }

  /** In milliseconds, up to now while running; never negative. */
  get duration(): number {
    return Math.max(0, (this.endedAt ?? now()).getTime() - this.startedAt.getTime());
  }
}

/** Strict: one unreadable session fails them all; entries that are not objects are skipped. */
export function decodeOptimizationSessions(stored: string): OptimizationSession[] {
  return parseJsonArray(stored)
    .filter(isJsonObject)
    .map((entry) => OptimizationSession.fromJson(entry));
}
