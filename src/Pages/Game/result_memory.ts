import { PageController } from '../../core/page_controller';
import { debugLog } from '../../platform/debug_log';
import { DeviceMetricsService } from '../../services/device_metrics_service';
import { formatMemory } from '../../utils/format_memory';

const UNKNOWN_MEMORY = '未知';

/** The memory figure of a finished session: a session stored without one shows the device's present one. */
export class ResultMemory extends PageController<{ readonly memoryText: string }> {
  constructor(
    storedText: string,
    private readonly device = DeviceMetricsService.instance,
  ) {
    super({ memoryText: storedText });
  }

  protected started(): void {
    if (this.snapshot.memoryText !== UNKNOWN_MEMORY) return;
    this.run(async () => {
      const text = formatMemory((await this.wait(this.device.read())).totalMemoryBytes);
      if (text !== UNKNOWN_MEMORY) this.set({ memoryText: text });
    }).catch((error: unknown) =>
      debugLog(`[OptimizationResult] reading the device memory failed: ${String(error)}`),
    );
  }
}
