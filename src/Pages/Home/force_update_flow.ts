import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { debugLog } from '../../platform/debug_log';
import { AppUpdateService } from '../../services/app_update_service';

const NOT_STARTED = '更新包地址无效，请稍后重试';

/** The forced-update dialog's one action: every tap asks again, as the host may have failed only for the moment. */
export class ForceUpdateFlow extends PageController<object> {
  constructor(
    private readonly packageUrl: string,
    private readonly page: PageMessages,
    private readonly updates = AppUpdateService.instance,
  ) {
    super({});
  }

  protected started(): void {}

  update(): Promise<void> {
    return this.run(async () => {
      const started = await this.waitOr(
        this.updates.downloadUpdatePackage(this.packageUrl),
        (error: unknown) => {
          debugLog(`[AppUpdate] download error: ${String(error)}`);
          return false;
        },
      );
      if (!started) this.page.showMessage(NOT_STARTED);
    });
  }
}
