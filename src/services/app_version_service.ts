import { buildSettings } from '../config/build_settings';
import { invokeMethod, withHostFallback } from '../platform/app_control';
import { debugLog } from '../platform/debug_log';
import { lazySingleton } from '../core/lazy_singleton';

/** The build number after a "+" of a version text, or "0" when it has none. */
export function parseFallbackBuildNumber(versionText: string): string {
  const pieces = versionText.split('+');
  const last = pieces[pieces.length - 1].trim();
  return pieces.length >= 2 && last !== '' ? last : '0';
}

const instance = lazySingleton(() => new AppVersionService());

/** Finds the installed build number. */
export class AppVersionService {
  static get instance(): AppVersionService {
    return instance();
  }

  /** Never fails for platform reasons: the host's answer, else the fallback. */
  async getInstalledBuildNumber(): Promise<string> {
    const answer: unknown = await withHostFallback<unknown>(() => invokeMethod('getAppBuildNumber'), {
      onError: (error) => debugLog(`[AppVersion] get build number failed: ${String(error)}`),
      onMissing: (error) => debugLog(`[AppVersion] get build number missing plugin: ${String(error)}`),
    });
    // Anything but a text is no build number at all.
    if (typeof answer === 'string' && answer.trim() !== '') return answer.trim();
    if (answer !== null && answer !== undefined && typeof answer !== 'string')
      debugLog(`[AppVersion] get build number answered a ${typeof answer}, not a text`);
    return parseFallbackBuildNumber(buildSettings.versionName);
  }
}
