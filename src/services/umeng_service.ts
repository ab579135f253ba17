import { buildSettings } from '../config/build_settings';
import { ApiConstants } from '../constants/ApiConstants';
import { startUmengSdk } from '../platform/analytics';
import { invokeMethod, withHostFallback } from '../platform/app_control';
import { debugLog } from '../platform/debug_log';
import { withTimeLimit } from '../platform/timers';
import { lazySingleton } from '../core/lazy_singleton';

const SDK_START_LIMIT_MS = 2000;

const instance = lazySingleton(() => new UmengService());

/** Starts the Umeng analytics once per run, and only after consent. */
export class UmengService {
  static get instance(): UmengService {
    return instance();
  }

  private analyticsInitialized = false;

  get isInitialized(): boolean {
    return this.analyticsInitialized;
  }

  async initializeAfterPrivacyConsent(): Promise<void> {
    if (this.analyticsInitialized) return;
    await withHostFallback(
      async () => {
        await invokeMethod('prepareUmengAnalyticsInitialization');
        void withTimeLimit(
          startUmengSdk({
            androidKey: buildSettings.umengAndroidKey,
            iosKey: buildSettings.umengIosKey,
            channel: ApiConstants.CHANNEL,
          }),
          SDK_START_LIMIT_MS,
        ).catch((error: unknown) => debugLog(`[UmengFlow] Umeng SDK start failed: ${String(error)}`));
      },
      {
        onError: (error) => debugLog(`Umeng Android analytics initialize failed: ${error.message}`),
        onMissing: () => debugLog('[UmengFlow] Android analytics initialization skipped: plugin missing'),
      },
    );
    this.analyticsInitialized = true;
  }

  /** Push authorization belongs to the iOS integration. */
  async requestPushAuthorization(): Promise<boolean> {
    debugLog('[UmengFlow] push authorization request skipped on Android: it belongs to the iOS integration');
    return false;
  }
}
