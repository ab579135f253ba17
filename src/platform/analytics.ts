import { Capacitor, registerPlugin } from '@capacitor/core';
import { debugLog } from './debug_log';

export interface UmengStartOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
}

interface UmengAnalyticsPlugin {
  /** Initialises the Umeng SDK with the app key and channel. */
  init(options: UmengStartOptions): Promise<void>;
}

const UmengAnalytics = registerPlugin<UmengAnalyticsPlugin>('UmengAnalytics');

/** Starts the Umeng SDK; a browser has no SDK, so there it only logs. */
export async function startUmengSdk(options: UmengStartOptions): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await UmengAnalytics.init(options);
    return;
  }
  debugLog(`[UmengFlow] web build: analytics start logged only (channel=${options.channel})`);
}
