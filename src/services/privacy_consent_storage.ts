import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import { storedKeys } from './stored_keys';

class PrivacyConsentStore extends persistedStore<{ readonly agreed: boolean }>({
  fields: { agreed: storedKeys.privacyConsentAgreed },
}) {
  saveAgreed(): Promise<void> {
    return this.serially(() => this.commit({ agreed: true }));
  }
}

const store = lazySingleton(() => new PrivacyConsentStore());

/** Whether the player has agreed to the privacy terms; an unreadable answer counts as none. */
export const PrivacyConsentStorage = {
  async hasAgreed(): Promise<boolean> {
    await store().ensureLoaded();
    return store().snapshot.agreed;
  },

  saveAgreed(): Promise<void> {
    return store().saveAgreed();
  },

  /** The answer `hasAgreed` gives, without waiting, once this run has read it; undefined before. */
  agreedIfRead(): boolean | undefined {
    return store().isLoaded ? store().snapshot.agreed : undefined;
  },
};
