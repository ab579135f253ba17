import { invokeMethod, PlatformException } from '../platform/app_control';
import { isJsonObject } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import type { InstalledAppInfo } from './installed_app_info';
import { lazySingleton } from '../core/lazy_singleton';

export const PERMISSION_DENIED_CODE = 'installed_apps_permission_denied';

/** The decoded answer of the app-list permission query. */
export interface InstalledAppsPermissionStatus {
  readonly granted: boolean;
  /** A run-time permission dialog can be shown. */
  readonly runtimePermissionAvailable: boolean;
  readonly runtimePermissionDangerous: boolean;
  readonly runtimePermissionName?: string;
}

/** A text or null, trimmed; blank gives none. Any other value is a type failure. */
export function nullableText(value: unknown): string | undefined {
  if (value !== null && value !== undefined && typeof value !== 'string')
    throw new TypeError(`expected a text, got ${typeof value}`);
  const text = (value ?? '').trim();
  return text === '' ? undefined : text;
}

// A text or null from the host, with the default for null, then trimmed.
function hostText(entry: JsonMap, key: string, fallback: string): string {
  const value = entry[key] ?? null;
  if (value !== null && typeof value !== 'string')
    throw new TypeError(`"${key}" of a launchable app is not a text`);
  return (value ?? fallback).trim();
}

function toInstalledApp(entry: JsonMap): InstalledAppInfo {
  const app = {
    name: hostText(entry, 'name', ''),
    packageName: hostText(entry, 'packageName', ''),
    sizeLabel: hostText(entry, 'sizeLabel', '大小未知'),
  };
  return entry.iconBytes instanceof Uint8Array ? { ...app, iconBytes: entry.iconBytes } : app;
}

const instance = lazySingleton(() => new InstalledAppService());

/** Lists the launchable apps through the host and handles the permission that makes them visible. */
export class InstalledAppService {
  static get instance(): InstalledAppService {
    return instance();
  }

  private cache: readonly InstalledAppInfo[] | null = null;

  get cachedApps(): readonly InstalledAppInfo[] {
    return Object.freeze([...(this.cache ?? [])]);
  }

  /** Host errors reach the caller; without the permission it fails with `PERMISSION_DENIED_CODE`. */
  async queryLaunchableApps(forceRefresh = false): Promise<readonly InstalledAppInfo[]> {
    if (!forceRefresh && this.cache) return this.cachedApps;
    const status = await this.getPermissionStatus();
    if (!status.granted)
      throw new PlatformException(PERMISSION_DENIED_CODE, 'Installed-app visibility is not granted.');
    const answer = (await invokeMethod('queryLaunchableApps')) ?? [];
    this.cache = answer
      .filter(isJsonObject)
      .map(toInstalledApp)
      .filter((app) => app.name !== '' && app.packageName !== '');
    return this.cachedApps;
  }

  async getPermissionStatus(): Promise<InstalledAppsPermissionStatus> {
    const answer = (await invokeMethod('getInstalledAppsPermissionStatus')) ?? {};
    const name = nullableText(answer.runtimePermissionName);
    return {
      granted: answer.granted === true,
      runtimePermissionAvailable: answer.runtimePermissionAvailable === true,
      runtimePermissionDangerous: answer.runtimePermissionDangerous === true,
      ...(name === undefined ? {} : { runtimePermissionName: name }),
    };
  }

  /** Shows the system dialog; the answer is not to be trusted, so callers ask for the status again. */
  async requestInstalledAppsPermission(): Promise<boolean> {
    return (await invokeMethod('requestInstalledAppsPermission')) === true;
  }

  async openAppDetailsSettings(): Promise<void> {
    await invokeMethod('openAppDetailsSettings');
  }
}
