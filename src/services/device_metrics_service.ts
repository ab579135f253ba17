import { invokeMethod, PlatformException } from '../platform/app_control';
import type { JsonMap } from '../utils/json_fields';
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
  async read(): Promise<DeviceMetrics> {
    let answer: JsonMap;
    try {
      answer = (await invokeMethod<JsonMap>('getDeviceMetrics')) ?? {};
    } catch (error) {
      if (error instanceof PlatformException) return DeviceMetrics.empty;
      throw error;
    }
    const { cpuUsage, totalMemoryBytes } = answer;
    if (cpuUsage !== undefined && cpuUsage !== null && typeof cpuUsage !== 'number') throw new TypeError('"cpuUsage" of the device metrics is not a number');
    return new DeviceMetrics(
      typeof cpuUsage === 'number' ? Math.trunc(cpuUsage) : undefined,
      typeof totalMemoryBytes === 'number' ? Math.trunc(totalMemoryBytes) : undefined,
    );
  }
}
