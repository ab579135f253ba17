import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import type { StoredReader } from '../core/persisted_store';
import type { DetectionResult } from './detection_result';
import { storedKeys } from './stored_keys';

export interface DetectionResults {
  readonly latest: DetectionResult | undefined;
  /** Newest first. */
  readonly history: readonly DetectionResult[];
  readonly isApplyingRecommendedPlan: boolean;
}

const HISTORY_LIMIT = 10;

const instance = lazySingleton(() => new DetectionResultService());

/** The latest detection result, its history (newest first) and the applying flag. */
export class DetectionResultService extends persistedStore<DetectionResults>({
  fields: {
    latest: storedKeys.latestDetectionResult,
    history: storedKeys.detectionHistory,
    isApplyingRecommendedPlan: storedKeys.applyingRecommendedPlan,
  },
  journal: storedKeys.detectionResultJournal,
}) {
  static get instance(): DetectionResultService {
    return instance();
  }

  get latest(): DetectionResult | undefined {
    return this.snapshot.latest;
  }

  get history(): readonly DetectionResult[] {
    return this.snapshot.history;
  }

  get isApplyingRecommendedPlan(): boolean {
    return this.snapshot.isApplyingRecommendedPlan;
  }

  protected fromStored(read: StoredReader) {
    const latest = read(storedKeys.latestDetectionResult).value;
    const history = read(storedKeys.detectionHistory).value;
    return {
      state: {
        latest,
        history: Object.freeze(history.length === 0 && latest ? [latest] : [...history]),
        isApplyingRecommendedPlan: read(storedKeys.applyingRecommendedPlan).value,
      },
    };
  }

  /** The result becomes the latest and heads the history, replacing an entry made in the same millisecond. */
  save(result: DetectionResult): Promise<void> {
    return this.serially(() => {
      const millis = result.createdAt.getTime();
      const history = [result, ...this.history.filter((entry) => entry.createdAt.getTime() !== millis)].slice(
        0,
        HISTORY_LIMIT,
      );
      return this.commit({ ...this.snapshot, latest: result, history: Object.freeze(history) });
    });
  }

  setApplyingRecommendedPlan(flag: boolean): Promise<void> {
    return this.serially(() => this.commit({ ...this.snapshot, isApplyingRecommendedPlan: flag }));
  }
}
