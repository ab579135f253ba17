import { debugLog } from '../../platform/debug_log';
import { QuickReplyService } from '../../services/quick_reply_service';

/** Shown when the store could not write a change; nothing was changed. */
export const SAVE_FAILED_MESSAGE = '保存失败，请稍后重试';

/** Starts the library load for a page that shows whatever is there meanwhile. */
export function startLoadingLibrary(): void {
  QuickReplyService.instance.ensureLoaded().catch((error: unknown) => {
    debugLog(`[QuickReply] loading the library failed: ${String(error)}`);
  });
}
