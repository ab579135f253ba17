/** A byte array as it crosses the bridge. */
export interface EncodedBytes {
  $bytes: string;
}

/** Every answer is wrapped because the bridge answers objects only. */
export interface Answer<T> {
  value: T | null;
}

// The README's table of host methods is made from the JSDoc below (`npm run docs:host`): a method's
// `@returns` follows its answer's kind, its `@remarks` say what the Android host reads it from, and
// a field's `@remarks` follow that field's kind.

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

export interface DeviceMetricsAnswer {
  totalMemoryBytes?: number | null;
  cpuUsage?: number | null;
}

export interface LaunchableAppAnswer {
  name?: string | null;
  packageName?: string | null;
  sizeLabel?: string | null;
  /**
   * The icon image.
   * @remarks left out when the icon cannot be drawn
   */
  iconBytes?: Uint8Array | null;
}

export interface PermissionStatusAnswer {
  granted?: boolean | null;
  /** A run-time permission dialog can be shown. */
  runtimePermissionAvailable?: boolean | null;
  runtimePermissionDangerous?: boolean | null;
  /** @remarks null where the system has no such permission */
  runtimePermissionName?: string | null;
}

/**
 * The channel's one contract: each method's arguments and its documented answer (the `value` of
 * `{ value }`; null when the host gives none). The Android plugin answers the same shapes.
 */
export interface ChannelMethods {
  /**
   * Reads memory, battery, thermal state, storage, renderer and network kind.
   * @remarks processor load estimate (below); `ActivityManager.MemoryInfo`; `BatteryManager` (or the
   * sticky battery broadcast); `PowerManager.getCurrentThermalStatus` on Android 10+ as "正常", "微热",
   * "温热" or, for severe and worse, "偏高" (left out below Android 10); `StatFs` of the data partition;
   * `GL_RENDERER` of an off-screen OpenGL ES context, read once; the network label as below
   */
  getDetectionSnapshot: { args: undefined; answer: DetectionSnapshotAnswer };
  /**
   * Total memory and processor load.
   * @remarks as above
   */
  getDeviceMetrics: { args: undefined; answer: DeviceMetricsAnswer };
  /**
   * The kind of the active network as a short label.
   * @remarks `NetworkCapabilities` of the active network: "WiFi", "以太网", "5G"/"4G"/"3G"/"2G" (the
   * radio type; from Android 11 on it needs READ_PHONE_STATE, which the app does not ask for, so there
   * it reads "移动网络"), "蓝牙网络", "VPN", "其他网络", or "无网络"
   */
  getNetworkType: { args: undefined; answer: string };
  /**
   * Launcher apps with label, package, size label and icon.
   * @remarks launcher activities (`<queries>` in the manifest, no `QUERY_ALL_PACKAGES`), one per
   * package, this app left out, sorted by name; the size of the installed package files (base and
   * splits) such as "85.3 MB"; the icon drawn to a 96 × 96 lossy WebP at quality 75 (about 2 KB, so
   * 1,000 apps come to about 3 MB in one answer)
   */
  queryLaunchableApps: { args: undefined; answer: LaunchableAppAnswer[] };
  /**
   * Whether the app list is visible to this app and which permission governs it.
   * @remarks `com.android.permission.GET_INSTALLED_APPS` where the system defines it (some vendors'
   * systems); elsewhere granted, with no permission named
   */
  getInstalledAppsPermissionStatus: { args: undefined; answer: PermissionStatusAnswer };
  /**
   * Shows the system permission dialog.
   * @returns granted now
   * @remarks the system permission dialog when it can be shown
   */
  requestInstalledAppsPermission: { args: undefined; answer: boolean };
  /** @remarks opens this app's page in the system settings */
  openAppDetailsSettings: { args: undefined; answer: null };
  /**
   * The installed build number.
   * @remarks the installed version code
   */
  getAppBuildNumber: { args: undefined; answer: string };
  /**
   * Starts downloading and installing the update package.
   * @returns the update is under way
   * @remarks only `https`/`http` addresses with a plain host and no credentials, in the form the app
   * hands over (below), and plain `http` only where the system lets the app use cleartext traffic to
   * that host (others, and a download that cannot start, answer false); `DownloadManager` (its
   * completion broadcast taken only from the download provider), then a copy in the app's internal
   * storage after a check of the free space, and right after it the check that the copy is a newer
   * build (higher version code) of this app signed like the installed app; the checked package goes
   * to the system's own installer (the system's default for packages among system apps, or else the
   * system app that also installs packages by name; never another app), addressed by name, through
   * the `FileProvider` (by its path on Android 6, below), after the "install unknown apps" permission
   * where Android 8+ asks for it. Nothing is fetched twice: a tap while a download of the same
   * address is queued, running or paused keeps it, a finished one is taken as it is, and a checked
   * package goes straight back to the permission or the installer, also after the player backed out
   * of it (all answer true); the package waits until the app starts with its build or a newer one, or
   * a newer release's download replaces it. A tap answers false where the update is stuck and the
   * player can do nothing about it: the download records cannot be read, the last step failed (no
   * room for the copy, a failed download, no installer or permission screen opened), which the tap
   * then tries again, or the address's package failed the check, which is not fetched again from that
   * address until the address changes or the app restarts. The download and the waiting package are
   * kept across the process, which Android 11+ ends when that permission is granted, and the app goes
   * on to the installer when it is back in front; at start, an installed package, an unfinished copy
   * and this app's other download entries are removed
   */
  downloadUpdatePackage: { args: { url: string }; answer: boolean };
  /**
   * Prepares the analytics SDK before its start.
   * @remarks turns on the SDK's log in debuggable builds
   */
  prepareUmengAnalyticsInitialization: { args: undefined; answer: null };
}

export type ChannelMethod = keyof ChannelMethods;
export type ChannelArgs<M extends ChannelMethod> = ChannelMethods[M]['args'];
export type ChannelAnswer<M extends ChannelMethod> = ChannelMethods[M]['answer'];

/** The bridge's form of a channel method: bytes encoded, the answer wrapped. */
type BridgeMethod<M extends ChannelMethod> =
  ChannelArgs<M> extends undefined
    ? () => Promise<Answer<Encoded<ChannelAnswer<M>>>>
    : (options: ChannelArgs<M>) => Promise<Answer<Encoded<ChannelAnswer<M>>>>;

/** Bytes as they cross the bridge. */
export type Encoded<T> = T extends Uint8Array
  ? EncodedBytes
  : T extends object
    ? { [K in keyof T]: Encoded<T[K]> }
    : T;

/** The native host, one method per method of the "kelmor/app_control" channel. */
export type AppControlPlugin = { [M in ChannelMethod]: BridgeMethod<M> } & {
  /** Labels the app's task-switcher entry (not a channel method). */
  setTaskDescription(options: { label: string }): Promise<void>;
};

const methods: Record<ChannelMethod, true> = {
  getDetectionSnapshot: true,
  getDeviceMetrics: true,
  getNetworkType: true,
  queryLaunchableApps: true,
  getInstalledAppsPermissionStatus: true,
  requestInstalledAppsPermission: true,
  openAppDetailsSettings: true,
  getAppBuildNumber: true,
  downloadUpdatePackage: true,
  prepareUmengAnalyticsInitialization: true,
};

export const CHANNEL_METHODS = Object.keys(methods) as readonly ChannelMethod[];
