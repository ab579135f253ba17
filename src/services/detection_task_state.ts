import { now } from '../platform/clock';
import { dateFromMillis, parseJsonObject, readNumber, readOptionalInteger, readOptionalTruncated, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

export const detectionPhases = ['读取设备信息', '测试处理器性能', '测试图形性能', '检测内存状态', '测试触控响应', '分析网络环境', '生成适配建议'] as const;

export const DetectionTaskStatus = {
  idle: 'idle',
  running: 'running',
  completed: 'completed',
} as const;
export type DetectionTaskStatus = (typeof DetectionTaskStatus)[keyof typeof DetectionTaskStatus];

const STATUS_NAMES: readonly string[] = Object.values(DetectionTaskStatus);

/** A task's first figures, and the fallbacks of a stored task that lacks them. */
const START_PROGRESS = 0.08;
const START_LATENCY_MS = 32;

export interface DetectionTaskStateFields {
  status: DetectionTaskStatus;
  /** 0 quick detection, 1 full detection. */
  modeIndex: number;
  phaseIndex: number;
  /** 0..1. */
  progress: number;
  latencyMs: number;
  startedAt: Date;
  /**
   * The `createdAt` of the result this run made, in milliseconds, written just before the result is
   * stored: after a restart the run knows that result as its own.
   */
  resultCreatedAt?: number;
}

/** The detection task in progress, written after every step so a run survives a restart. */
export class DetectionTaskState implements DetectionTaskStateFields {
  readonly status: DetectionTaskStatus;
  readonly modeIndex: number;
  readonly phaseIndex: number;
  readonly progress: number;
  readonly latencyMs: number;
  readonly startedAt: Date;
  readonly resultCreatedAt?: number;

  constructor(fields: DetectionTaskStateFields) {
    this.status = fields.status;
    this.modeIndex = fields.modeIndex;
    this.phaseIndex = fields.phaseIndex;
    this.progress = fields.progress;
    this.latencyMs = fields.latencyMs;
    this.startedAt = fields.startedAt;
    if (fields.resultCreatedAt !== undefined) this.resultCreatedAt = fields.resultCreatedAt;
  }

  /** A task just begun, in its first phase. */
  static started(modeIndex: number, startedAt: Date): DetectionTaskState {
    return new DetectionTaskState({ status: DetectionTaskStatus.running, modeIndex, phaseIndex: 0, progress: START_PROGRESS, latencyMs: START_LATENCY_MS, startedAt });
  }

  /** The mode and start time always stay; the named result does not, so the task's end is written without it. */
  copyWith(changes: { status?: DetectionTaskStatus; phaseIndex: number; progress: number; latencyMs: number }): DetectionTaskState {
    return new DetectionTaskState({
      status: changes.status ?? this.status,
      modeIndex: this.modeIndex,
      phaseIndex: changes.phaseIndex,
      progress: changes.progress,
      latencyMs: changes.latencyMs,
      startedAt: this.startedAt,
    });
  }

  /** The same task, marked with the result it is about to store. */
  withResult(result: { createdAt: Date }): DetectionTaskState {
    return new DetectionTaskState({ ...this, resultCreatedAt: result.createdAt.getTime() });
  }

  get phase(): string {
    return detectionPhases[Math.min(detectionPhases.length - 1, Math.max(0, this.phaseIndex))];
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      modeIndex: this.modeIndex,
      phaseIndex: this.phaseIndex,
      progress: this.progress,
      latencyMs: this.latencyMs,
      startedAt: this.startedAt.getTime(),
      ...(this.resultCreatedAt === undefined ? {} : { resultCreatedAt: this.resultCreatedAt }),
    };
  }
}

export function encodeDetectionTaskState(state: DetectionTaskState): string {
  return JSON.stringify(state.toJson());
}

/**
 * The task to resume from the stored text: only a running task comes back, an idle or completed one
 * gives none. Throws on an unreadable text.
 */
export function decodeDetectionTaskState(text: string): DetectionTaskState | null {
  const map = parseJsonObject(text);
  const statusName = readText(map, 'status', DetectionTaskStatus.idle);
  const status = STATUS_NAMES.includes(statusName) ? (statusName as DetectionTaskStatus) : DetectionTaskStatus.idle;
  if (status !== DetectionTaskStatus.running) return null;
  const startedAtMillis = readOptionalTruncated(map, 'startedAt');
  const resultCreatedAt = readOptionalInteger(map, 'resultCreatedAt');
  return new DetectionTaskState({
    status,
    modeIndex: readTruncated(map, 'modeIndex', 0),
    phaseIndex: readTruncated(map, 'phaseIndex', 0),
    progress: readNumber(map, 'progress', START_PROGRESS),
    latencyMs: readTruncated(map, 'latencyMs', START_LATENCY_MS),
    startedAt: startedAtMillis === null ? now() : dateFromMillis(startedAtMillis),
    ...(resultCreatedAt === null ? {} : { resultCreatedAt }),
  });
}
