import { PageController } from '../../core/page_controller';
import { AndroidDetectionService } from '../../services/android_detection_service';
import type { AndroidDetectionSnapshot } from '../../services/android_detection_service';
import { DetectionTaskService } from '../../services/detection_task_service';

/** Reads the device once for the overview and the checks, and the stored task for the start button. */
export class DeviceDetectionFlow extends PageController<{
  readonly snapshot: AndroidDetectionSnapshot | undefined;
}> {
  constructor(
    private readonly task = DetectionTaskService.instance,
    private readonly detection = AndroidDetectionService.instance,
  ) {
    super({ snapshot: undefined });
  }

  protected started(): void {
    void this.task.ensureLoaded();
    // Without a snapshot the overview keeps showing "未知".
    void this.run(async () => {
      const snapshot = await this.waitOr(this.detection.readSnapshot(), () => undefined);
      if (snapshot) this.set({ snapshot });
    });
  }
}
