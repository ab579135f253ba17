import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { QuickReplyService } from '../../services/quick_reply_service';
import { refusalOf } from './library_feedback';

export interface ReplyCreateState {
  readonly selectedId: string | null;
  readonly saving: boolean;
}

export interface ReplyCreatePageActions extends PageMessages {
  closePage(): void;
}

/** The category a new reply goes to, kept valid as the library changes, and the save. */
export class ReplyCreateFlow extends PageController<ReplyCreateState> {
  constructor(
    private readonly page: ReplyCreatePageActions,
    private readonly service = QuickReplyService.instance,
  ) {
    super({ selectedId: null, saving: false });
  }

  protected started(): void {
    this.listen(this.service, this.syncSelectedCategory);
    // A library that cannot be read shows no category to choose.
    void this.run(async () => {
      await this.waitOr(this.service.ensureLoaded(), () => {});
      this.syncSelectedCategory();
    });
  }

  select(categoryId: string): void {
    this.set({ selectedId: categoryId });
  }

  save(text: string): Promise<void> {
    const { saving, selectedId } = this.snapshot;
    if (saving || selectedId === null) return Promise.resolve();
    this.set({ saving: true });
    return this.run(async () => {
      const refusal = await this.wait(refusalOf(this.service.addReply(selectedId, text)));
      if (refusal === null) {
        this.page.closePage();
        return;
      }
      this.set({ saving: false });
      this.page.showMessage(refusal);
    });
  }

  // Keeps a selection that still names a category, otherwise takes the first one.
  private readonly syncSelectedCategory = (): void => {
    const categories = this.service.categories;
    const current = this.snapshot.selectedId;
    const selectedId = categories.some((category) => category.id === current)
      ? current
      : (categories[0]?.id ?? null);
    if (selectedId !== current) this.set({ selectedId });
  };
}
