import { isJsonObject, parseJsonArray, parseJsonObject } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { dateTime, decodeFields, recordClass, text, truncated } from '../core/record_fields';
import type { RecordOf } from '../core/record_fields';

const unknown = text('未知');

// Strict: a member of the wrong JSON type, or a date out of range, fails the whole record.
const fields = {
  overallScore: truncated(0),
  cpuScore: truncated(0),
  gpuScore: truncated(0),
  memoryScore: truncated(0),
  cpuStatus: unknown,
  gpuStatus: unknown,
  memoryStatus: unknown,
  gpuRenderer: unknown,
  recommendedFps: truncated(60),
  latencyMs: truncated(32),
  touchStatus: text('标准'),
  networkType: unknown,
  totalMemory: unknown,
  availableMemory: unknown,
  thermalStatus: unknown,
  createdAt: dateTime,
};

export type DetectionResultFields = RecordOf<typeof fields>;

/** One finished detection. */
export class DetectionResult extends recordClass(fields) {
  static fromJson(map: JsonMap): DetectionResult {
    return new DetectionResult(decodeFields(fields, map));
  }
}

export function decodeDetectionResult(stored: string): DetectionResult {
  return DetectionResult.fromJson(parseJsonObject(stored));
}

/** One bad entry fails the whole history; entries that are not objects are skipped. */
export function decodeDetectionHistory(stored: string): DetectionResult[] {
  return parseJsonArray(stored)
    .filter(isJsonObject)
    .map((entry) => DetectionResult.fromJson(entry));
}
