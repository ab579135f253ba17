import { AppUpdateService } from '../../services/app_update_service';
import type { AppUpdateInfo } from '../../services/app_update_service';

/**
 * The home page's update check: it starts only while the page is on top, and an answer that
 * arrives while another page lies on top shows nothing.
 */
export async function checkForceUpdateOnTop(isOnTop: () => boolean, showDialog: (info: AppUpdateInfo) => Promise<unknown>): Promise<void> {
  if (!isOnTop()) return;
  const info = await AppUpdateService.instance.checkForceUpdate();
  if (info === null || !isOnTop()) return;
  await showDialog(info);
}
