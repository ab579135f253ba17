/*
 * Holds one finished detection as an immutable record and converts it to and from JSON. Text is
 * parsed into a plain map first, and the map is then read member by member: a missing member gets
 * a default, a member of the wrong type throws. Writing mirrors reading, so the two must change
 * together, along with the constructor that copies the fields.
 */
import { now } from '../platform/clock';
import { dateFromMillis, isJsonObject, parseJsonArray, parseJsonObject, readOptionalTruncated, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

/**
 * The plain input of the constructor; the class implements it too, so a record can itself be
 * passed as the fields of another one.
 */
export interface DetectionResultFields {
  overallScore: number;
  cpuScore: number;
  gpuScore: number;
  memoryScore: number;
  cpuStatus: string;
  gpuStatus: string;
  memoryStatus: string;
  gpuRenderer: string;
  recommendedFps: number;
  latencyMs: number;
  touchStatus: string;
  networkType: string;
  totalMemory: string;
  availableMemory: string;
  thermalStatus: string;
  /**
   * The date is stored in whole milliseconds, so a record survives writing and reading unchanged.
   */
  createdAt: Date;
}

/** One finished detection. */
export class DetectionResult implements DetectionResultFields {
  readonly overallScore: number;
  readonly cpuScore: number;
  readonly gpuScore: number;
  readonly memoryScore: number;
  readonly cpuStatus: string;
  readonly gpuStatus: string;
  readonly memoryStatus: string;
  readonly gpuRenderer: string;
  readonly recommendedFps: number;
  readonly latencyMs: number;
  readonly touchStatus: string;
  readonly networkType: string;
  readonly totalMemory: string;
  readonly availableMemory: string;
  readonly thermalStatus: string;
  readonly createdAt: Date;

  /**
   * Copies field by field, so extra members of the given object are not carried over. The Date is
   * kept by reference, and changing it afterwards would change the record.
   */
  constructor(fields: DetectionResultFields) {
    this.overallScore = fields.overallScore;
    this.cpuScore = fields.cpuScore;
    this.gpuScore = fields.gpuScore;
    this.memoryScore = fields.memoryScore;
    this.cpuStatus = fields.cpuStatus;
    this.gpuStatus = fields.gpuStatus;
    this.memoryStatus = fields.memoryStatus;
    this.gpuRenderer = fields.gpuRenderer;
    this.recommendedFps = fields.recommendedFps;
    this.latencyMs = fields.latencyMs;
    this.touchStatus = fields.touchStatus;
    this.networkType = fields.networkType;
    this.totalMemory = fields.totalMemory;
    this.availableMemory = fields.availableMemory;
    this.thermalStatus = fields.thermalStatus;
    this.createdAt = fields.createdAt;
  }

  /** Strict: a member of the wrong JSON type, or a date out of range, fails the whole record. */
  static fromJson(map: JsonMap): DetectionResult {
    // Kept as null when missing, because 0 is a valid date (the start of 1970) and must not be
    // mistaken for an absent one. A record without a date takes the current time, so reading it
    // again later gives a different date.
    const createdAtMillis = readOptionalTruncated(map, 'createdAt');
    return new DetectionResult({
      overallScore: readTruncated(map, 'overallScore', 0),
      cpuScore: readTruncated(map, 'cpuScore', 0),
      gpuScore: readTruncated(map, 'gpuScore', 0),
      memoryScore: readTruncated(map, 'memoryScore', 0),
      cpuStatus: readText(map, 'cpuStatus', '未知'),
      gpuStatus: readText(map, 'gpuStatus', '未知'),
      memoryStatus: readText(map, 'memoryStatus', '未知'),
      gpuRenderer: readText(map, 'gpuRenderer', '未知'),
      recommendedFps: readTruncated(map, 'recommendedFps', 60),
      latencyMs: readTruncated(map, 'latencyMs', 32),
      touchStatus: readText(map, 'touchStatus', '标准'),
      networkType: readText(map, 'networkType', '未知'),
      totalMemory: readText(map, 'totalMemory', '未知'),
      availableMemory: readText(map, 'availableMemory', '未知'),
      thermalStatus: readText(map, 'thermalStatus', '未知'),
      createdAt: createdAtMillis === null ? now() : dateFromMillis(createdAtMillis),
    });
  }

  /**
   * Keys must match those fromJson reads, as a renamed one would silently come back as its
   * default. The date goes out as a number because fromJson rejects a date in text form.
   */
  toJson(): JsonMap {
    return {
      overallScore: this.overallScore,
      cpuScore: this.cpuScore,
      gpuScore: this.gpuScore,
      memoryScore: this.memoryScore,
      cpuStatus: this.cpuStatus,
      gpuStatus: this.gpuStatus,
      memoryStatus: this.memoryStatus,
      gpuRenderer: this.gpuRenderer,
      recommendedFps: this.recommendedFps,
      latencyMs: this.latencyMs,
      touchStatus: this.touchStatus,
      networkType: this.networkType,
      totalMemory: this.totalMemory,
      availableMemory: this.availableMemory,
      thermalStatus: this.thermalStatus,
      createdAt: this.createdAt.getTime(),
    };
  }
}

/**
 * Throws for a malformed record, so the caller decides what a broken stored text means.
 */
export function decodeDetectionResult(text: string): DetectionResult {
  return DetectionResult.fromJson(parseJsonObject(text));
}

/** One bad entry fails the whole history; entries that are not objects are skipped. */
export function decodeDetectionHistory(text: string): DetectionResult[] {
  // The filter runs before any record is read: [1, record, 'x'] gives one result, whereas an
  // object with a text score still throws out of the map call.
  return parseJsonArray(text)
    .filter(isJsonObject)
    .map((entry) => DetectionResult.fromJson(entry));
}
