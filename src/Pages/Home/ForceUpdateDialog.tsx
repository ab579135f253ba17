import type { AppUpdateInfo } from '../../services/app_update_service';
import { showAppDialog } from '../../ui/navigator';
import type { NavigatorController } from '../../ui/navigator';
import type { SnackBarController } from '../../ui/snack_bar';
import { noState, usePageController } from '../../ui/use_page_controller';
import modal from '../../ui/ModalCard.module.css';
import styles from './ForceUpdateDialog.module.css';
import { ForceUpdateFlow } from './force_update_flow';

const TITLE = '发现新版本';
const DEFAULT_NOTE = '请更新到最新版本后继续使用。';

interface ForceUpdateDialogProps {
  info: AppUpdateInfo;
  snackBars: SnackBarController;
}

function ForceUpdateDialog({ info, snackBars }: ForceUpdateDialogProps) {
  const [flow] = usePageController(
    () => new ForceUpdateFlow(info.packageUrl, { showMessage: (text) => snackBars.show(text) }),
    noState,
  );
  return (
    <div className={modal.card}>
      <h2 className={modal.title}>{TITLE}</h2>
      <div className={styles.note}>{info.note || DEFAULT_NOTE}</div>
      <button type="button" className={styles.update} onClick={() => void flow.update()}>
        立即更新
      </button>
    </div>
  );
}

/** Covers the app until the update is installed: no close control, no barrier tap, no back gesture. */
export function showForceUpdateDialog(
  navigator: NavigatorController,
  snackBars: SnackBarController,
  info: AppUpdateInfo,
): Promise<unknown> {
  return showAppDialog(navigator, () => <ForceUpdateDialog info={info} snackBars={snackBars} />, {
    dismissible: false,
    label: TITLE,
  });
}
