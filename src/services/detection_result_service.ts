import { now } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { dateFromMillis, isJsonObject, parseJsonArray, parseJsonObject, readOptionalTruncated, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { ChangeNotifier } from './change_notifier';
import { lazySingleton } from './singletons';
import { writeOrUndo } from './write_or_undo';

const LATEST_KEY = 'latest_detection_result';
const HISTORY_KEY = 'detection_result_history';
const APPLYING_KEY = 'detection_recommended_plan_applying';
const HISTORY_LIMIT = 10;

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

function readLatest(text: string | null): DetectionResult | undefined {
  if (!text) return undefined;
  try {
    return DetectionResult.fromJson(parseJsonObject(text));
  } catch {
    return undefined;
  }
}

// One bad entry empties the whole history; entries that are not objects are skipped.
function readHistory(text: string | null): DetectionResult[] {
  if (!text) return [];
  try {
    return parseJsonArray(text).filter(isJsonObject).map((entry) => DetectionResult.fromJson(entry));
  } catch {
    return [];
  }
}

const instance = lazySingleton(() => new DetectionResultService());

/** The latest detection result, its history (newest first) and the applying flag. */
export class DetectionResultService extends ChangeNotifier {
  static get instance(): DetectionResultService {
    return instance();
  }

  latest: DetectionResult | undefined;
  private historyList: DetectionResult[] = [];
  isApplyingRecommendedPlan = false;
  isLoaded = false;

  /** A copy: later saves leave it as it is. */
  get history(): readonly DetectionResult[] {
    return Object.freeze([...this.historyList]);
  }

  async ensureLoaded(): Promise<void> {
    if (this.isLoaded) return;
    this.isApplyingRecommendedPlan = (await preferences.getBool(APPLYING_KEY)) ?? false;
    this.latest = readLatest(await preferences.getString(LATEST_KEY));
    // Another build may have stored more than ten; they are cut on the next save, not here.
    this.historyList = readHistory(await preferences.getString(HISTORY_KEY));
    if (this.historyList.length === 0 && this.latest) this.historyList = [this.latest];
    this.isLoaded = true;
    this.notifyListeners();
  }

  async save(result: DetectionResult): Promise<void> {
    await this.ensureLoaded();
    const previous = { latest: this.latest, history: this.historyList };
    this.latest = result;
    const millis = result.createdAt.getTime();
    const history = [result, ...this.historyList.filter((entry) => entry.createdAt.getTime() !== millis)].slice(0, HISTORY_LIMIT);
    this.historyList = history;
    await writeOrUndo(
      async () => {
        await preferences.setString(LATEST_KEY, JSON.stringify(result.toJson()));
        await preferences.setString(HISTORY_KEY, JSON.stringify(history.map((entry) => entry.toJson())));
      },
      () => {
        if (this.historyList !== history) return;
        this.latest = previous.latest;
        this.historyList = previous.history;
      },
    );
    this.notifyListeners();
  }

  async setApplyingRecommendedPlan(flag: boolean): Promise<void> {
    await this.ensureLoaded();
    const previous = this.isApplyingRecommendedPlan;
    this.isApplyingRecommendedPlan = flag;
    await writeOrUndo(
      () => preferences.setBool(APPLYING_KEY, flag),
      () => {
        if (this.isApplyingRecommendedPlan === flag) this.isApplyingRecommendedPlan = previous;
      },
    );
    this.notifyListeners();
  }
}
