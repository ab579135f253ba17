import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from './config/build_settings';
import { ApiConstants, IOS_API_CHANNEL } from './constants/ApiConstants';
import { withHostFallback } from './platform/app_control';
import { debugLog } from './platform/debug_log';
import { setTaskSwitcherLabel } from './platform/lifecycle';
import { preloadWebStandIns } from './platform/web_stand_ins';
import { readHomeStores } from './Pages/Home/home_status';
import { buildRoot } from './routes';
import { PrivacyConsentStorage } from './services/privacy_consent_storage';
import { UmengService } from './services/umeng_service';
import './ui/effect_timing';
import { installTapGuard } from './ui/tap_guard';
import './ui/theme.css';
import './ui/controls.css';

export async function setApplicationSwitcherDescriptionIfSupported(): Promise<void> {
  await withHostFallback(() => setTaskSwitcherLabel(buildSettings.displayName), {
    onError: (error) => debugLog(`[Startup] setApplicationSwitcherDescription skipped: ${error.message}`),
  });
}

export function logStartupChannels(): void {
  debugLog(`sp_ad=>channel_id=${ApiConstants.API_CHANNEL}`);
  debugLog(`sp_ad=>ios_channel_id=${IOS_API_CHANNEL}`);
  debugLog(`sp_ad=>channel_value=${ApiConstants.CHANNEL}`);
  // Umeng's Android channel is the channel value itself.
  debugLog(`sp_ad=>umeng_android_channel=${ApiConstants.CHANNEL}`);
  debugLog(`sp_ad=>umeng_ios_channel=${ApiConstants.UMENG_IOS_CHANNEL}`);
}

export async function initializeServicesIfConsented(): Promise<void> {
  if (!(await PrivacyConsentStorage.hasAgreed())) return;
  await UmengService.instance.initializeAfterPrivacyConsent();
  await UmengService.instance.requestPushAuthorization();
}

/** The entry point: the start-up steps in order, then the root. No orientation lock is set on Android. */
export async function main(container: HTMLElement): Promise<void> {
  // A stand-in that fails to load fails its plugin's first call, which reports it.
  preloadWebStandIns().catch(() => {});
  // Read while the start waits on the host, so the home page's first render finds its stores loaded.
  void readHomeStores();
  await setApplicationSwitcherDescriptionIfSupported();
  logStartupChannels();
  await initializeServicesIfConsented();
  // For the page's whole life, like the root it guards.
  installTapGuard(window);
  // Development builds render under StrictMode for React's sake; Preact's compat layer makes it a
  // plain fragment that runs no effect twice, so the page-controller hook's test mounts pages again.
  createRoot(container).render(import.meta.env.DEV ? <StrictMode>{buildRoot()}</StrictMode> : buildRoot());
}
