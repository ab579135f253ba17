import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { copyText } from '../../platform/clipboard';

/** Copies the feedback address and says how it went. */
export class FeedbackFlow extends PageController<object> {
  constructor(private readonly page: PageMessages) {
    super({});
  }

  protected started(): void {}

  copyEmail(address: string): Promise<void> {
    return this.run(async () => {
      const message = await this.waitOr(
        copyText(address).then(() => '邮箱已复制'),
        // The address stays selectable on the page, so the player can still copy it by hand.
        () => '复制失败，请手动复制邮箱',
      );
      this.page.showMessage(message);
    });
  }
}
