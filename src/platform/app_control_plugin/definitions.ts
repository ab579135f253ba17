/** A byte array as it crosses the bridge. */
export interface EncodedBytes {
  $bytes: string;
}

/** Every answer is wrapped because the bridge answers objects only. */
export interface Answer<T> {
  value: T | null;
}

export interface DetectionSnapshotAnswer {
  /** Processor load in percent (an estimate on Android 8+). */
  cpuUsage?: number | null;
  totalMemoryBytes?: number | null;
  availableMemoryBytes?: number | null;
  batteryPercent?: number | null;
  storageFreeBytes?: number | null;
  /** Short thermal text; "偏高" when the device runs hot. */
  thermalStatus?: string | null;
  gpuRenderer?: string | null;
  networkType?: string | null;
}

export interface LaunchableAppAnswer {
  name?: string | null;
  packageName?: string | null;
  sizeLabel?: string | null;
  /** The icon image. */
  iconBytes?: Uint8Array | null;
}

export interface PermissionStatusAnswer {
  granted?: boolean | null;
  /** A run-time permission dialog can be shown. */
  runtimePermissionAvailable?: boolean | null;
  runtimePermissionDangerous?: boolean | null;
  runtimePermissionName?: string | null;
}

export interface DeviceMetricsAnswer {
  totalMemoryBytes?: number | null;
  cpuUsage?: number | null;
}

/**
 * The channel's one contract: each method's arguments and its documented answer (the `value` of
 * `{ value }`; null when the host gives none). The Android plugin answers the same shapes.
 */
export interface ChannelMethods {
  /** Reads memory, battery, thermal state, storage, renderer and network kind. */
  getDetectionSnapshot: { args: undefined; answer: DetectionSnapshotAnswer };
  /** The kind of the active network as a short label. */
  getNetworkType: { args: undefined; answer: string };
  /** Launcher apps with label, package, size label and icon. */
  queryLaunchableApps: { args: undefined; answer: LaunchableAppAnswer[] };
  /** Whether the app list is visible to this app and which permission governs it. */
  getInstalledAppsPermissionStatus: { args: undefined; answer: PermissionStatusAnswer };
  /** Shows the system permission dialog; answers whether it is granted now. */
  requestInstalledAppsPermission: { args: undefined; answer: boolean };
  /** Opens this app's page in the system settings. */
  openAppDetailsSettings: { args: undefined; answer: null };
  /** Total memory and processor load. */
  getDeviceMetrics: { args: undefined; answer: DeviceMetricsAnswer };
  /** The installed build number (version code). */
  getAppBuildNumber: { args: undefined; answer: string };
  /** Starts downloading and installing the update package; answers whether the download started. */
  downloadUpdatePackage: { args: { url: string }; answer: boolean };
  /** Prepares the analytics SDK before its start. */
  prepareUmengAnalyticsInitialization: { args: undefined; answer: null };
}

export type ChannelMethod = keyof ChannelMethods;
export type ChannelArgs<M extends ChannelMethod> = ChannelMethods[M]['args'];
export type ChannelAnswer<M extends ChannelMethod> = ChannelMethods[M]['answer'];

/** The bridge's form of a channel method: bytes encoded, the answer wrapped. */
type BridgeMethod<M extends ChannelMethod> =
  ChannelArgs<M> extends undefined ? () => Promise<Answer<Encoded<ChannelAnswer<M>>>> : (options: ChannelArgs<M>) => Promise<Answer<Encoded<ChannelAnswer<M>>>>;

/** Bytes as they cross the bridge. */
export type Encoded<T> = T extends Uint8Array ? EncodedBytes : T extends object ? { [K in keyof T]: Encoded<T[K]> } : T;

/** The native host, one method per method of the "kelmor/app_control" channel. */
export type AppControlPlugin = { [M in ChannelMethod]: BridgeMethod<M> } & {
  /** Labels the app's task-switcher entry (not a channel method). */
  setTaskDescription(options: { label: string }): Promise<void>;
};

const methods: Record<ChannelMethod, true> = {
  getDetectionSnapshot: true,
  getNetworkType: true,
  queryLaunchableApps: true,
  getInstalledAppsPermissionStatus: true,
  requestInstalledAppsPermission: true,
  openAppDetailsSettings: true,
  getDeviceMetrics: true,
  getAppBuildNumber: true,
  downloadUpdatePackage: true,
  prepareUmengAnalyticsInitialization: true,
};

export const CHANNEL_METHODS = Object.keys(methods) as readonly ChannelMethod[];
