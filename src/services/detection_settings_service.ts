import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import type { DetectionSettings } from './detection_settings';
import { storedKeys } from './stored_keys';

interface DetectionPreferences {
  readonly settings: DetectionSettings;
  readonly isDetectionCompleted: boolean;
}

const instance = lazySingleton(() => new DetectionSettingsService());

/** Keeps the detection preferences and whether any detection has finished. */
export class DetectionSettingsService extends persistedStore<DetectionPreferences>({
  fields: { settings: storedKeys.detectionSettings, isDetectionCompleted: storedKeys.detectionCompleted },
  journal: storedKeys.detectionSettingsJournal,
}) {
  static get instance(): DetectionSettingsService {
    return instance();
  }

  get settings(): DetectionSettings {
    return this.snapshot.settings;
  }

  get isDetectionCompleted(): boolean {
    return this.snapshot.isDetectionCompleted;
  }

  saveSettings(settings: DetectionSettings): Promise<void> {
    return this.serially(() => this.commit({ ...this.snapshot, settings }));
  }

  markDetectionCompleted(): Promise<void> {
    return this.serially(() => this.commit({ ...this.snapshot, isDetectionCompleted: true }));
  }
}
