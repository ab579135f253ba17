import { preferences } from '../platform/preferences';

const CONSENT_KEY = 'privacy_consent_agreed';

export const PrivacyConsentStorage = {
  async hasAgreed(): Promise<boolean> {
    return (await preferences.getBool(CONSENT_KEY)) ?? false;
  },

  async saveAgreed(): Promise<void> {
    await preferences.setBool(CONSENT_KEY, true);
  },
};
