import { readInt } from '../api/json_values';
import { adConfigApi } from '../api/services/ad_config_api';
import type { AdConfigApi } from '../api/services/ad_config_api';
import { ApiConstants } from '../constants/ApiConstants';
import { invokeMethod, withHostFallback } from '../platform/app_control';
import { debugLog } from '../platform/debug_log';
import { AppVersionService } from './app_version_service';
import { lazySingleton } from '../core/lazy_singleton';
import { normalizeExternalUrl } from './update_urls';

/** A newer build that must be installed. */
export interface AppUpdateInfo {
  note: string;
  /** Always a normalised http or https address the host accepts. */
  packageUrl: string;
}

/** Positive when the remote build is newer; a text that is not a number counts as 0. */
export function compareBuildNumber(remote: string, installed: string): number {
  return Math.sign(readInt(remote) - readInt(installed));
}

const instance = lazySingleton(() => new AppUpdateService());

/** Compares the installed build with the remote one and starts the package download. */
export class AppUpdateService {
  static get instance(): AppUpdateService {
    return instance();
  }

  constructor(private readonly remoteConfig: () => AdConfigApi = adConfigApi) {}

  /** The update to force, or null; every failure counts as "no update". */
  async checkForceUpdate(): Promise<AppUpdateInfo | null> {
    try {
      const installed = await AppVersionService.instance.getInstalledBuildNumber();
      debugLog(`[AppUpdate] check channel=${ApiConstants.API_CHANNEL} currentBuild=${installed}`);
      const { data } = await this.remoteConfig().getAdConfig(ApiConstants.API_CHANNEL);
      debugLog(`[AppUpdate] remote=${data.version} hasUrl=${data.hasUpdatePath}`);
      const packageUrl = normalizeExternalUrl(data.pathUrl);
      if (compareBuildNumber(data.version, installed) <= 0 || packageUrl === null) return null;
      return { note: data.versionNote.trim(), packageUrl };
    } catch (error) {
      debugLog(`[AppUpdate] check failed: ${String(error)}`);
      return null;
    }
  }

  /** True when the host has started the download. */
  async downloadUpdatePackage(url: string): Promise<boolean> {
    const address = normalizeExternalUrl(url);
    debugLog(`[AppUpdate] download rawUrl="${url}" normalizedUrl="${address ?? 'null'}"`);
    if (address === null) return false;
    return withHostFallback(
      async () => (await invokeMethod('downloadUpdatePackage', { url: address })) === true,
      {
        onError: (error) => {
          debugLog(`[AppUpdate] download failed: ${String(error)}`);
          return false;
        },
        onMissing: (error) => {
          debugLog(`[AppUpdate] download missing plugin: ${String(error)}`);
          return false;
        },
      },
    );
  }
}
