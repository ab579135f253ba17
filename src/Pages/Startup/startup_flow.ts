import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { debugLog } from '../../platform/debug_log';
import { afterNextFrame } from '../../platform/frames';
import { exitApp } from '../../platform/lifecycle';
import { PrivacyConsentStorage } from '../../services/privacy_consent_storage';
import { UmengService } from '../../services/umeng_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

/** What the startup flow needs from the page it runs on. */
export interface StartupPageActions extends PageMessages {
  /** Opens the consent dialog; returns what closes it. */
  showConsentDialog(): () => void;
  /** Opens the main page alone, so back cannot return here. */
  goToMain(): void;
}

/**
 * Whether a startup page would go on to the main page at once, before it is drawn: opened without
 * the consent check, or with the consent this run has already read.
 */
export function startupGoesOnAtOnce(startDirectly: boolean, consent = PrivacyConsentStorage): boolean {
  return startDirectly || consent.agreedIfRead() === true;
}

/**
 * The startup page's steps: the consent check, the consent dialog's two answers, and the way to
 * the main page, which is taken at most once per page.
 */
export class StartupFlow extends PageController<object> {
  private navigatedHome = false;
  private closeDialog: () => void = () => {};

  constructor(
    private readonly startDirectly: boolean,
    private readonly page: StartupPageActions,
    private readonly consent = PrivacyConsentStorage,
    private readonly umeng = UmengService.instance,
  ) {
    super({});
  }

  protected started(): void {
    if (startupGoesOnAtOnce(this.startDirectly, this.consent)) this.goToHome();
    else void this.run(() => this.checkPrivacyConsent());
  }

  agree(): Promise<void> {
    debugLog('[UmengFlow] privacy accepted');
    return this.run(async () => {
      const saved = await this.waitOr(
        this.consent.saveAgreed().then(() => true),
        (error: unknown) => {
          // Not stored, so not agreed: the dialog stays for another try.
          debugLog(`[UmengFlow] storing the consent failed: ${String(error)}`);
          return false;
        },
      );
      if (!saved) {
        this.page.showMessage(SAVE_FAILED_MESSAGE);
        return;
      }
      this.dismissDialog();
      await this.wait(this.umeng.initializeAfterPrivacyConsent());
      this.goToHome();
    });
  }

  /** Nothing is stored, so the next launch asks again. */
  decline(): Promise<void> {
    this.dismissDialog();
    return this.run(async () => {
      // The player said no: a close the platform refused is asked for once more.
      const closed = await this.waitOr(
        exitApp().catch(() => exitApp()),
        (error: unknown) => {
          debugLog(`[Startup] closing the app failed: ${String(error)}`);
          return false;
        },
      );
      // Still here: the dialog comes back rather than leave the player on the launch image with nothing to tap.
      if (closed === false) this.closeDialog = this.page.showConsentDialog();
    });
  }

  private async checkPrivacyConsent(): Promise<void> {
    if (await this.wait(this.consent.hasAgreed())) {
      this.goToHome();
      return;
    }
    afterNextFrame(() => {
      this.closeDialog = this.page.showConsentDialog();
    }, this.signal);
  }

  private dismissDialog(): void {
    this.closeDialog();
    this.closeDialog = () => {};
  }

  private goToHome(): void {
    if (this.navigatedHome) return;
    this.navigatedHome = true;
    this.page.goToMain();
  }
}
