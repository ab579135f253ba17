import { now } from '../platform/clock';
import { dateFromMillis, parseJsonObject, readNumber, readOptionalInteger, readOptionalTruncated, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

export const detectionPhases = [
  '读取设备信息',
  '测试处理器性能',
  '测试图形性能',
  '检测内存状态',
  '测试触控响应',
  '分析网络环境',
  '生成适配建议',
] as const;

export const DetectionTaskStatus = {
  idle: 'idle',
  running: 'running',
  completed: 'completed',
} as const;
export type DetectionTaskStatus = (typeof DetectionTaskStatus)[keyof typeof DetectionTaskStatus];

const STATUS_NAMES: readonly string[] = Object.values(DetectionTaskStatus);

export interface DetectionTaskStateFields {
  status: DetectionTaskStatus;
  /** 0 quick detection, 1 full detection. */
  modeIndex: number;
  phaseIndex: number;
  /** 0..1. */
  progress: number;
  latencyMs: number;
  startedAt: Date;
  /** The `createdAt` of the result this run made, in milliseconds, once it is about to be stored. */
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

  /** The mode, the start time and the run's result stay. */
  copyWith(changes: { status?: DetectionTaskStatus; phaseIndex: number; progress: number; latencyMs: number }): DetectionTaskState {
    return new DetectionTaskState({
      status: changes.status ?? this.status,
      modeIndex: this.modeIndex,
      phaseIndex: changes.phaseIndex,
      progress: changes.progress,
      latencyMs: changes.latencyMs,
      startedAt: this.startedAt,
      resultCreatedAt: this.resultCreatedAt,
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
    progress: readNumber(map, 'progress', 0.08),
    latencyMs: readTruncated(map, 'latencyMs', 32),
    startedAt: startedAtMillis === null ? now() : dateFromMillis(startedAtMillis),
    ...(resultCreatedAt === null ? {} : { resultCreatedAt }),
  });
}
