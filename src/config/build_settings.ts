import { version } from '../../package.json';

/** Every setting of the build, read once from the Vite environment. */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// The web build ships its own copies of the two policy documents beside the app.
const defaultPolicyBase = new URL(
  'policy/',
  new URL(import.meta.env.BASE_URL, globalThis.location?.href ?? 'https://localhost/'),
).href;

// Each setting is named in full: the build puts only the settings named in the code into the bundle.
export const buildSettings = {
  /** Origin of the remote configuration server; empty means no update check finds anything. */
  remoteConfigBaseUrl: setting(import.meta.env.VITE_REMOTE_CONFIG_BASE_URL, ''),
  /** Directory that holds privacy.html and user.html. */
  policyBaseUrl: setting(import.meta.env.VITE_POLICY_BASE_URL, defaultPolicyBase).replace(/\/?$/, '/'),
  feedbackEmail: setting(import.meta.env.VITE_FEEDBACK_EMAIL, 'feedback@yunxiu-app.com'),
  icpText: setting(import.meta.env.VITE_ICP_TEXT, 'ICP备案号：待备案'),
  umengAndroidKey: setting(import.meta.env.VITE_UMENG_ANDROID_KEY, ''),
  umengIosKey: setting(import.meta.env.VITE_UMENG_IOS_KEY, ''),
  /** The version name, from package.json; the fallback build number is derived from it. */
  versionName: version,
  displayName: '云岫帧灵',
} as const;

export const privacyPolicyUrl = `${buildSettings.policyBaseUrl}privacy.html`;
export const userAgreementUrl = `${buildSettings.policyBaseUrl}user.html`;
