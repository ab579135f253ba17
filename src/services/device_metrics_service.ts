import { invokeMethod, withHostFallback } from '../platform/app_control';
import { formatMemory } from '../utils/format_memory';
import { lazySingleton } from '../core/lazy_singleton';

/** Live figures of the device. */
export class DeviceMetrics {
  static readonly empty = new DeviceMetrics();

  constructor(
    /** Percent. */
    readonly cpuUsage?: number,
    readonly totalMemoryBytes?: number,
  ) {}

  get totalMemory(): string {
    return formatMemory(this.totalMemoryBytes);
  }
}

const instance = lazySingleton(() => new DeviceMetricsService());

/** Reads the live figures from the host. */
export class DeviceMetricsService {
  static get instance(): DeviceMetricsService {
    return instance();
  }

  /** A host error gives the empty figures; a missing handler or a malformed load reaches the caller. */
  read(): Promise<DeviceMetrics> {
    return withHostFallback(async () => toMetrics((await invokeMethod('getDeviceMetrics')) ?? {}), {
      onError: () => DeviceMetrics.empty,
    });
  }
}

// The answer is checked, not trusted.
function toMetrics({
  cpuUsage,
  totalMemoryBytes,
}: {
  readonly cpuUsage?: unknown;
  readonly totalMemoryBytes?: unknown;
}): DeviceMetrics {
  if (cpuUsage !== undefined && cpuUsage !== null && typeof cpuUsage !== 'number')
    throw new TypeError('"cpuUsage" of the device metrics is not a number');
  return new DeviceMetrics(
    typeof cpuUsage === 'number' ? Math.trunc(cpuUsage) : undefined,
    typeof totalMemoryBytes === 'number' ? Math.trunc(totalMemoryBytes) : undefined,
  );
}
