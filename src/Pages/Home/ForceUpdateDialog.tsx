import { debugLog } from '../../platform/debug_log';
import { AppUpdateService } from '../../services/app_update_service';
import type { AppUpdateInfo } from '../../services/app_update_service';
import { showAppDialog } from '../../ui/navigator';
import type { NavigatorController } from '../../ui/navigator';
import type { SnackBarController } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import modal from '../../ui/ModalCard.module.css';
import styles from './ForceUpdateDialog.module.css';

const TITLE = '发现新版本';
const DEFAULT_NOTE = '请更新到最新版本后继续使用。';
const NOT_STARTED = '更新包地址无效，请稍后重试';

interface ForceUpdateDialogProps {
  info: AppUpdateInfo;
  snackBars: SnackBarController;
}

function ForceUpdateDialog({ info, snackBars }: ForceUpdateDialogProps) {
  const stillShown = useStillShown();
  // Every tap asks again: the host may have failed only for the moment.
  const update = async () => {
    let started = false;
    try {
      started = await AppUpdateService.instance.downloadUpdatePackage(info.packageUrl);
    } catch (error) {
      debugLog(`[AppUpdate] download error: ${String(error)}`);
    }
    if (!started && stillShown()) snackBars.show(NOT_STARTED);
  };
  return (
    <div className={modal.card}>
      <h2 className={modal.title}>{TITLE}</h2>
      <div className={styles.note}>{info.note || DEFAULT_NOTE}</div>
      <button type="button" className={styles.update} onClick={() => void update()}>
        立即更新
      </button>
    </div>
  );
}

/** Covers the app until the update is installed: no close control, no barrier tap, no back gesture. */
export function showForceUpdateDialog(navigator: NavigatorController, snackBars: SnackBarController, info: AppUpdateInfo): Promise<unknown> {
  return showAppDialog(navigator, () => <ForceUpdateDialog info={info} snackBars={snackBars} />, { dismissible: false, label: TITLE });
}
