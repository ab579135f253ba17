import { invokeMethod, withHostFallback } from '../platform/app_control';
import { isJsonObject, readOptionalTruncated, readText } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { lazySingleton } from '../core/lazy_singleton';

const UNKNOWN = '未知';

/** What the host reports about the device at one moment. */
export interface AndroidDetectionSnapshot {
  readonly cpuUsage?: number;
  readonly totalMemoryBytes?: number;
  readonly availableMemoryBytes?: number;
  readonly batteryPercent?: number;
  readonly thermalStatus: string;
  readonly storageFreeBytes?: number;
  readonly gpuRenderer: string;
  readonly networkType: string;
}

export const unknownSnapshot: AndroidDetectionSnapshot = Object.freeze({
  thermalStatus: UNKNOWN,
  gpuRenderer: UNKNOWN,
  networkType: UNKNOWN,
});

function optionalNumber(map: JsonMap, key: string): number | undefined {
  return readOptionalTruncated(map, key) ?? undefined;
}

/** Throws on a member of the wrong type. */
export function snapshotFromMap(map: JsonMap): AndroidDetectionSnapshot {
  return {
    cpuUsage: optionalNumber(map, 'cpuUsage'),
    totalMemoryBytes: optionalNumber(map, 'totalMemoryBytes'),
    availableMemoryBytes: optionalNumber(map, 'availableMemoryBytes'),
    batteryPercent: optionalNumber(map, 'batteryPercent'),
    thermalStatus: readText(map, 'thermalStatus', UNKNOWN),
    storageFreeBytes: optionalNumber(map, 'storageFreeBytes'),
    gpuRenderer: readText(map, 'gpuRenderer', UNKNOWN),
    networkType: readText(map, 'networkType', UNKNOWN),
  };
}

function knownText(fresh: string, initial: string | undefined): string {
  return fresh !== UNKNOWN ? fresh : (initial ?? UNKNOWN);
}

/** The fresh reading, with the initial one filling whatever the fresh one lacks. */
export function mergeSnapshots(
  initial: AndroidDetectionSnapshot | undefined,
  fresh: AndroidDetectionSnapshot,
): AndroidDetectionSnapshot {
  return {
    cpuUsage: fresh.cpuUsage ?? initial?.cpuUsage,
    totalMemoryBytes: fresh.totalMemoryBytes ?? initial?.totalMemoryBytes,
    availableMemoryBytes: fresh.availableMemoryBytes ?? initial?.availableMemoryBytes,
    batteryPercent: fresh.batteryPercent ?? initial?.batteryPercent,
    thermalStatus: knownText(fresh.thermalStatus, initial?.thermalStatus),
    storageFreeBytes: fresh.storageFreeBytes ?? initial?.storageFreeBytes,
    gpuRenderer: knownText(fresh.gpuRenderer, initial?.gpuRenderer),
    networkType: knownText(fresh.networkType, initial?.networkType),
  };
}

const instance = lazySingleton(() => new AndroidDetectionService());

/** Reads the device snapshot from the native host. */
export class AndroidDetectionService {
  static get instance(): AndroidDetectionService {
    return instance();
  }

  /**
   * A platform error gives the unknown snapshot; a missing handler or a malformed answer
   * reaches the caller.
   */
  readSnapshot(): Promise<AndroidDetectionSnapshot> {
    return withHostFallback(
      async () => {
        const answer = await invokeMethod('getDetectionSnapshot');
        if (answer === null) return snapshotFromMap({});
        if (!isJsonObject(answer)) throw new TypeError('the detection snapshot is not a map');
        return snapshotFromMap(answer);
      },
      { onError: () => unknownSnapshot },
    );
  }
}
