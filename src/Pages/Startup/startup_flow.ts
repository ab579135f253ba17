import { debugLog } from '../../platform/debug_log';
import { afterNextFrame } from '../../platform/frames';
import { exitApp } from '../../platform/lifecycle';
import type { Cancel } from '../../platform/timers';
import { PrivacyConsentStorage } from '../../services/privacy_consent_storage';
import { UmengService } from '../../services/umeng_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

/** What the startup flow needs from the page it runs on. */
export interface StartupPageActions {
  /** Opens the consent dialog; returns what closes it. */
  showConsentDialog(): () => void;
  /** Opens the main page alone, so back cannot return here. */
  goToMain(): void;
  showMessage(text: string): void;
}

/**
 * The startup page's steps: the consent check, the consent dialog's two answers, and the way to
 * the main page, which is taken at most once per page.
 */
export class StartupFlow {
  private startupStarted = false;
  private navigatedHome = false;
  private closed = true;
  private cancelFrame: Cancel = () => {};
  private closeDialog: () => void = () => {};

  constructor(
    private readonly startDirectly: boolean,
    private readonly page: StartupPageActions,
  ) {}

  open(): void {
    this.closed = false;
    // The start has usually read the consent already; then the page goes on before it is drawn.
    if (this.startDirectly || PrivacyConsentStorage.agreedIfRead() === true) this.startStartupFlow();
    else void this.checkPrivacyConsent();
  }

  close(): void {
    this.closed = true;
    this.cancelFrame();
  }

  async agree(): Promise<void> {
    debugLog('[UmengFlow] privacy accepted');
    try {
      await PrivacyConsentStorage.saveAgreed();
    } catch (error) {
      // Not stored, so not agreed: the dialog stays for another try.
      debugLog(`[UmengFlow] storing the consent failed: ${String(error)}`);
      if (!this.closed) this.page.showMessage(SAVE_FAILED_MESSAGE);
      return;
    }
    if (this.closed) return;
    this.dismissDialog();
    await UmengService.instance.initializeAfterPrivacyConsent();
    if (!this.closed) this.startStartupFlow();
  }

  /** Nothing is stored, so the next launch asks again. */
  async decline(): Promise<void> {
    this.dismissDialog();
    try {
      await exitApp();
    } catch {
      await exitApp();
    }
  }

  private async checkPrivacyConsent(): Promise<void> {
    const agreed = await PrivacyConsentStorage.hasAgreed();
    if (this.closed) return;
    if (agreed) {
      this.startStartupFlow();
      return;
    }
    this.cancelFrame = afterNextFrame(() => {
      if (!this.closed) this.closeDialog = this.page.showConsentDialog();
    });
  }

  private dismissDialog(): void {
    this.closeDialog();
    this.closeDialog = () => {};
  }

  private startStartupFlow(): void {
    if (this.startupStarted) return;
    this.startupStarted = true;
    this.goToHome();
  }

  private goToHome(): void {
    if (this.closed || this.navigatedHome) return;
    this.navigatedHome = true;
    this.page.goToMain();
  }
}
