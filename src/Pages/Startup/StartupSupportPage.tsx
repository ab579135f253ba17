import { preloadChunk } from '../../routes/chunks';
import { pageRoute } from '../../routes/route_names';
import { FallbackImage } from '../../ui/FallbackImage';
import { AppRoute, removeAll, useNavigator, useRefusePop } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { noState, usePageController } from '../../ui/use_page_controller';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { StartupFlow } from './startup_flow';
import styles from './StartupSupportPage.module.css';

const LAUNCH_IMAGE = './assets/Temporary/launchImage.png';

/** The first page: launch image, the one-time consent, then the main page. */
export function StartupSupportPage({ startDirectly }: { startDirectly: boolean }) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  useRefusePop();
  usePageController(() => {
    const created: StartupFlow = new StartupFlow(startDirectly, {
      showConsentDialog: () => {
        // The dialog links to the two documents; their pages load while it is read.
        void preloadChunk('/policy/privacy');
        void preloadChunk('/policy/user');
        const route = new AppRoute(
          () => (
            <PrivacyConsentDialog
              onAgree={() => void created.agree()}
              onDecline={() => void created.decline()}
              onOpenUserAgreement={() => void navigator.push(pageRoute('/policy/user'))}
              onOpenPrivacyPolicy={() => void navigator.push(pageRoute('/policy/privacy'))}
            />
          ),
          { kind: 'dialog', dismissible: false, label: '隐私保护说明' },
        );
        void navigator.push(route);
        return () => navigator.removeRoute(route);
      },
      goToMain: () => void navigator.pushAndRemoveUntil(pageRoute('/main'), removeAll),
      showMessage: (text) => snackBar.show(text),
    });
    return created;
  }, noState);

  return (
    <div className={styles.page}>
      <FallbackImage className={styles.launchImage} src={LAUNCH_IMAGE} alt="云岫帧灵" />
    </div>
  );
}
