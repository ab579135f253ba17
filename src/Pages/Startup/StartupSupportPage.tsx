import { useCallback, useEffect, useRef } from 'react';
import { debugLog } from '../../platform/debug_log';
import { afterNextFrame } from '../../platform/frames';
import { exitApp } from '../../platform/lifecycle';
import { PrivacyConsentStorage } from '../../services/privacy_consent_storage';
import { UmengService } from '../../services/umeng_service';
import { FallbackImage } from '../../ui/FallbackImage';
import { AppRoute, removeAll, useNavigator, useRefusePop } from '../../ui/navigator';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { useSnackBar } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import { PrivacyPolicyWebViewPage, UserAgreementWebViewPage } from '../Mine/PolicyWebViewPage';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import styles from './StartupSupportPage.module.css';

const LAUNCH_IMAGE = './assets/Temporary/launchImage.png';

/** The first page: launch image, the one-time consent, then the main page. */
export function StartupSupportPage({ startDirectly }: { startDirectly: boolean }) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const snackBar = useSnackBar();
  const startupStarted = useRef(false);
  const navigatedHome = useRef(false);
  const dialogRoute = useRef<AppRoute | null>(null);
  useRefusePop();

  const goToHome = useCallback(() => {
    if (!stillShown() || navigatedHome.current) return;
    navigatedHome.current = true;
    void navigator.pushNamedAndRemoveUntil('/main', removeAll);
  }, [navigator, stillShown]);

  const startStartupFlow = useCallback(() => {
    if (startupStarted.current) return;
    startupStarted.current = true;
    if (stillShown()) goToHome();
  }, [goToHome, stillShown]);

  const closeDialog = useCallback(() => {
    if (dialogRoute.current) navigator.removeRoute(dialogRoute.current);
    dialogRoute.current = null;
  }, [navigator]);

  const handlePrivacyConsentAccepted = useCallback(async () => {
    debugLog('[UmengFlow] privacy accepted');
    try {
      await PrivacyConsentStorage.saveAgreed();
    } catch (error) {
      // Not stored, so not agreed: the dialog stays for another try.
      debugLog(`[UmengFlow] storing the consent failed: ${String(error)}`);
      if (stillShown()) snackBar.show(SAVE_FAILED_MESSAGE);
      return;
    }
    if (!stillShown()) return;
    closeDialog();
    await UmengService.instance.initializeAfterPrivacyConsent();
    if (stillShown()) startStartupFlow();
  }, [closeDialog, snackBar, startStartupFlow, stillShown]);

  const handleDeclineTap = useCallback(async () => {
    closeDialog();
    try {
      await exitApp();
    } catch {
      await exitApp();
    }
  }, [closeDialog]);

  const showPrivacyConsentDialog = useCallback(() => {
    const route = new AppRoute(
      () => (
        <PrivacyConsentDialog
          onAgree={() => void handlePrivacyConsentAccepted()}
          onDecline={() => void handleDeclineTap()}
          onOpenUserAgreement={() => void navigator.push(() => <UserAgreementWebViewPage />)}
          onOpenPrivacyPolicy={() => void navigator.push(() => <PrivacyPolicyWebViewPage />)}
        />
      ),
      { kind: 'dialog', dismissible: false, label: '隐私保护说明' },
    );
    dialogRoute.current = route;
    void navigator.push(route);
  }, [handleDeclineTap, handlePrivacyConsentAccepted, navigator]);

  useEffect(() => {
    if (startDirectly) {
      startStartupFlow();
      return;
    }
    let cancelFrame = () => {};
    void PrivacyConsentStorage.hasAgreed().then((agreed) => {
      if (!stillShown()) return;
      if (agreed) {
        startStartupFlow();
        return;
      }
      cancelFrame = afterNextFrame(() => {
        if (stillShown()) showPrivacyConsentDialog();
      });
    });
    return () => cancelFrame();
    // Runs once per page: the consent check belongs to the page's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page}>
      <FallbackImage className={styles.launchImage} src={LAUNCH_IMAGE} alt="云岫帧灵" />
    </div>
  );
}
