import { useLayoutEffect, useState } from 'react';
import { FallbackImage } from '../../ui/FallbackImage';
import { AppRoute, removeAll, useNavigator, useRefusePop } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { PrivacyPolicyWebViewPage, UserAgreementWebViewPage } from '../deferred_pages';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { StartupFlow } from './startup_flow';
import styles from './StartupSupportPage.module.css';

const LAUNCH_IMAGE = './assets/Temporary/launchImage.png';

/** The first page: launch image, the one-time consent, then the main page. */
export function StartupSupportPage({ startDirectly }: { startDirectly: boolean }) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  useRefusePop();
  const [flow] = useState(() => {
    const created: StartupFlow = new StartupFlow(startDirectly, {
      showConsentDialog: () => {
        // The dialog links to the two documents; their pages load while it is read.
        void PrivacyPolicyWebViewPage.preload().catch(() => {});
        void UserAgreementWebViewPage.preload().catch(() => {});
        const route = new AppRoute(
          () => (
            <PrivacyConsentDialog
              onAgree={() => void created.agree()}
              onDecline={() => void created.decline()}
              onOpenUserAgreement={() => void navigator.push(() => <UserAgreementWebViewPage />)}
              onOpenPrivacyPolicy={() => void navigator.push(() => <PrivacyPolicyWebViewPage />)}
            />
          ),
          { kind: 'dialog', dismissible: false, label: '隐私保护说明' },
        );
        void navigator.push(route);
        return () => navigator.removeRoute(route);
      },
      goToMain: () => void navigator.pushNamedAndRemoveUntil('/main', removeAll),
      showMessage: (text) => snackBar.show(text),
    });
    return created;
  });

  // Opened in the commit, so a decision already known replaces the page before its first frame.
  useLayoutEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);

  return (
    <div className={styles.page}>
      <FallbackImage className={styles.launchImage} src={LAUNCH_IMAGE} alt="云岫帧灵" />
    </div>
  );
}
