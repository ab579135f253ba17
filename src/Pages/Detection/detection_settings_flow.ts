import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { debugLog } from '../../platform/debug_log';
import { DetectionSettings } from '../../services/detection_settings';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

export interface DetectionSettingsSheetActions extends PageMessages {
  close(): void;
}

// In the order of the groups: quality, frame rate, touch, network.
const indicesOf = (settings: DetectionSettings): readonly number[] => [
  settings.qualityIndex,
  settings.fpsIndex,
  settings.touchIndex,
  settings.networkIndex,
];

/** The settings sheet's edits: the stored preferences once read, and only "保存设置" stores them. */
export class DetectionSettingsFlow extends PageController<{ readonly indices: readonly number[] }> {
  constructor(
    private readonly page: DetectionSettingsSheetActions,
    private readonly service = DetectionSettingsService.instance,
  ) {
    super({ indices: indicesOf(DetectionSettings.defaults) });
  }

  protected started(): void {
    this.run(async () => {
      await this.wait(this.service.ensureLoaded());
      this.set({ indices: indicesOf(this.service.settings) });
    }).catch((error: unknown) =>
      debugLog(`[DetectionSettings] loading the settings failed: ${String(error)}`),
    );
  }

  select(group: number, index: number): void {
    this.set({ indices: this.snapshot.indices.map((value, at) => (at === group ? index : value)) });
  }

  save(): Promise<void> {
    const [qualityIndex, fpsIndex, touchIndex, networkIndex] = this.snapshot.indices;
    return this.run(async () => {
      const saved = await this.waitOr(
        this.service
          .saveSettings(new DetectionSettings({ qualityIndex, fpsIndex, touchIndex, networkIndex }))
          .then(() => true),
        () => false,
      );
      // A failed save keeps the sheet open with the edits, so the player can try again.
      if (saved) this.page.close();
      else this.page.showMessage(SAVE_FAILED_MESSAGE);
    });
  }
}
