import { debugLog } from '../../platform/debug_log';
import { QuickReplyService } from '../../services/quick_reply_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

/** Waits for a store change; a write that fails reads as one more refusal. */
export async function refusalOf(change: Promise<string | null>): Promise<string | null> {
  try {
    return await change;
  } catch {
    return SAVE_FAILED_MESSAGE;
  }
}

/** Starts the library load for a page that shows whatever is there meanwhile. */
export function startLoadingLibrary(): void {
  QuickReplyService.instance.ensureLoaded().catch((error: unknown) => {
    debugLog(`[QuickReply] loading the library failed: ${String(error)}`);
  });
}
