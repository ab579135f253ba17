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
  /** Encoded icon image. */
  iconBytes?: EncodedBytes | null;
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

/** The native host, one method per method of the "kelmor/app_control" channel. */
export interface AppControlPlugin {
  /** Reads memory, battery, thermal state, storage, renderer and network kind. */
  getDetectionSnapshot(): Promise<Answer<DetectionSnapshotAnswer>>;
  /** The kind of the active network as a short label. */
  getNetworkType(): Promise<Answer<string>>;
  /** Launcher apps with label, package, size label and icon. */
  queryLaunchableApps(): Promise<Answer<LaunchableAppAnswer[]>>;
  /** Whether the app list is visible to this app and which permission governs it. */
  getInstalledAppsPermissionStatus(): Promise<Answer<PermissionStatusAnswer>>;
  /** Shows the system permission dialog; answers whether it is granted now. */
  requestInstalledAppsPermission(): Promise<Answer<boolean>>;
  /** Opens this app's page in the system settings. */
  openAppDetailsSettings(): Promise<Answer<null>>;
  /** Total memory and processor load. */
  getDeviceMetrics(): Promise<Answer<DeviceMetricsAnswer>>;
  /** The installed build number (version code). */
  getAppBuildNumber(): Promise<Answer<string>>;
  /** Starts downloading and installing the update package; answers whether the download started. */
  downloadUpdatePackage(options: { url: string }): Promise<Answer<boolean>>;
  /** Prepares the analytics SDK before its start. */
  prepareUmengAnalyticsInitialization(): Promise<Answer<null>>;
  /** Labels the app's task-switcher entry (not a channel method). */
  setTaskDescription(options: { label: string }): Promise<void>;
}

export type ChannelMethod = Exclude<keyof AppControlPlugin, 'setTaskDescription'>;

export const CHANNEL_METHODS: readonly ChannelMethod[] = [
  'getDetectionSnapshot',
  'getNetworkType',
  'queryLaunchableApps',
  'getInstalledAppsPermissionStatus',
  'requestInstalledAppsPermission',
  'openAppDetailsSettings',
  'getDeviceMetrics',
  'getAppBuildNumber',
  'downloadUpdatePackage',
  'prepareUmengAnalyticsInitialization',
];
