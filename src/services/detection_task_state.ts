import { parseJsonObject, readText } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import {
  dateTime,
  decodeFields,
  field,
  optionalInteger,
  real,
  recordClass,
  truncated,
} from '../core/record_fields';
import type { RecordOf } from '../core/record_fields';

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

/** A task's first figures, and the fallbacks of a stored task that lacks them. */
const START_PROGRESS = 0.08;
const START_LATENCY_MS = 32;

// An unknown name is idle; a name that is not a text fails.
function readStatus(map: JsonMap, key: string): DetectionTaskStatus {
  const name = readText(map, key, DetectionTaskStatus.idle);
  return STATUS_NAMES.includes(name) ? (name as DetectionTaskStatus) : DetectionTaskStatus.idle;
}

const fields = {
  status: field(readStatus),
  /** 0 quick detection, 1 full detection. */
  modeIndex: truncated(0),
  phaseIndex: truncated(0),
  /** 0..1. */
  progress: real(START_PROGRESS),
  latencyMs: truncated(START_LATENCY_MS),
  startedAt: dateTime,
  /**
   * The `createdAt` of the result this run made, in milliseconds, written just before the result is
   * stored: after a restart the run knows that result as its own.
   */
  resultCreatedAt: optionalInteger,
};

export type DetectionTaskStateFields = RecordOf<typeof fields>;

/** The detection task in progress, written after every step so a run survives a restart. */
export class DetectionTaskState extends recordClass(fields) {
  /** A task just begun, in its first phase. */
  static started(modeIndex: number, startedAt: Date): DetectionTaskState {
    return new DetectionTaskState({
      status: DetectionTaskStatus.running,
      modeIndex,
      phaseIndex: 0,
      progress: START_PROGRESS,
      latencyMs: START_LATENCY_MS,
      startedAt,
    });
  }

  /** The mode and start time always stay; the named result does not, so the task's end is written without it. */
  copyWith(changes: {
    status?: DetectionTaskStatus;
    phaseIndex: number;
    progress: number;
    latencyMs: number;
  }): DetectionTaskState {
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
}

export function encodeDetectionTaskState(state: DetectionTaskState): string {
  return JSON.stringify(state.toJson());
}

/**
 * The task to resume from the stored text: only a running task comes back, an idle or completed one
 * gives none. Throws on an unreadable text.
 */
export function decodeDetectionTaskState(stored: string): DetectionTaskState | null {
  const map = parseJsonObject(stored);
  return readStatus(map, 'status') === DetectionTaskStatus.running
    ? new DetectionTaskState(decodeFields(fields, map))
    : null;
}
