import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import { debugLog } from '../platform/debug_log';
import { storedKeys } from './stored_keys';

interface AppListConsent {
  /** The player agreed to the app-list disclosure and the list was read. */
  readonly agreed: boolean;
  /** System refusals in a row. */
  readonly denialCount: number;
}

const instance = lazySingleton(() => new AppListConsentService());

/**
 * What earlier visits of the game select page decided about the app list. It only steers later
 * visits, so a change that cannot be stored is logged and the visit goes on.
 */
export class AppListConsentService extends persistedStore<AppListConsent>({
  fields: { agreed: storedKeys.appListDisclosureAgreed, denialCount: storedKeys.appListDenialCount },
  journal: storedKeys.appListConsentJournal,
}) {
  static get instance(): AppListConsentService {
    return instance();
  }

  async hasAgreed(): Promise<boolean> {
    await this.ensureLoaded();
    return this.snapshot.agreed;
  }

  async denialCount(): Promise<number> {
    await this.ensureLoaded();
    return this.snapshot.denialCount;
  }

  /** The disclosure is asked again on the next visit; whatever was stored for it is removed. */
  forgetAgreement(): Promise<void> {
    return this.remember((state) => ({ ...state, agreed: false }), [storedKeys.appListDisclosureAgreed]);
  }

  /** A refusal also forgets the agreement; resolves to the refusals in a row, this one included. */
  async recordDenial(): Promise<number> {
    let count = 0;
    await this.remember((state) => {
      count = state.denialCount + 1;
      return { agreed: false, denialCount: count };
    });
    return count;
  }

  /** The count is written as 0 even when none was stored. */
  rememberAgreement(): Promise<void> {
    return this.remember(() => ({ agreed: true, denialCount: 0 }), [storedKeys.appListDenialCount]);
  }

  private remember(
    change: (state: AppListConsent) => AppListConsent,
    alsoWrite: readonly { readonly key: string }[] = [],
  ): Promise<void> {
    return this.serially(() => this.commit(change(this.snapshot), alsoWrite)).catch((error: unknown) => {
      debugLog(`[InstalledApps] storing the app-list choice failed: ${String(error)}`);
    });
  }
}
