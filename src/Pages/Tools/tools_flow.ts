import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { copyText } from '../../platform/clipboard';
import type { QuickReplyItem } from '../../services/quick_reply_library';
import { QuickReplyService } from '../../services/quick_reply_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';

/** The tools tab's steps: the category shown, a copy with its record in the recents, a favourite's toggle. */
export class ToolsFlow extends PageController<{ readonly selectedId: string | null }> {
  constructor(
    private readonly page: PageMessages,
    private readonly service = QuickReplyService.instance,
  ) {
    super({ selectedId: null });
  }

  protected started(): void {
    // A category deleted elsewhere falls back to showing them all.
    this.listen(this.service, () => {
      const current = this.snapshot.selectedId;
      if (current !== null && !this.service.categoryById(current)) this.set({ selectedId: null });
    });
  }

  select(categoryId: string | null): void {
    this.set({ selectedId: categoryId });
  }

  copy(reply: QuickReplyItem): Promise<void> {
    return this.run(async () => {
      const copied = await this.waitOr(
        copyText(reply.text).then(() => true),
        () => false,
      );
      if (!copied) {
        this.page.showMessage('复制失败，请稍后重试');
        return;
      }
      const recorded = await this.waitOr(
        this.service.markCopied(reply.id).then(() => true),
        () => false,
      );
      this.page.showMessage(recorded ? '已复制到剪贴板' : '已复制到剪贴板，最近使用未能保存');
    });
  }

  toggleFavorite(reply: QuickReplyItem): Promise<void> {
    return this.run(async () => {
      const saved = await this.waitOr(
        this.service.toggleFavorite(reply.id).then(() => true),
        () => false,
      );
      if (!saved) this.page.showMessage(SAVE_FAILED_MESSAGE);
    });
  }
}
