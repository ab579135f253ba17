import { PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import type { QuickReplyCategory, QuickReplyItem } from '../../services/quick_reply_library';
import { QuickReplyService } from '../../services/quick_reply_service';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { refusalOf } from './library_feedback';

type Pending = 'save' | 'delete' | null;

export interface CategoryEditState {
  readonly loaded: boolean;
  readonly loadError: string | null;
  readonly pending: Pending;
}

export interface CategoryEditPageActions extends PageMessages {
  /** Fills the page's own copy of the category, once loaded. */
  fill(category: QuickReplyCategory): void;
  confirmDeletion(name: string): Promise<boolean>;
  closePage(): void;
}

export interface CategoryEdit {
  name: string;
  colorValue: number;
  replies: readonly QuickReplyItem[];
}

/**
 * Loads one category into the page, then stores the page's edits or deletes the category. The edit
 * is kept with the category as it began, so what another tab changed meanwhile and this page left
 * alone (a reply, the name, the colour) survives a save.
 */
export class CategoryEditFlow extends PageController<CategoryEditState> {
  private editedFrom: QuickReplyCategory | undefined;

  constructor(
    private readonly categoryId: string,
    private readonly page: CategoryEditPageActions,
    private readonly service = QuickReplyService.instance,
  ) {
    super({ loaded: false, loadError: null, pending: null });
  }

  protected started(): void {
    if (!this.snapshot.loaded) void this.run(() => this.load());
  }

  save(edit: CategoryEdit): Promise<void> {
    if (this.snapshot.pending !== null || !this.snapshot.loaded) return Promise.resolve();
    this.set({ pending: 'save' });
    return this.run(async () => {
      const refusal = await this.wait(
        refusalOf(
          this.service.updateCategory(
            this.categoryId,
            edit.name,
            edit.colorValue,
            edit.replies,
            this.editedFrom,
          ),
        ),
      );
      if (refusal === null) {
        this.page.closePage();
        return;
      }
      this.set({ pending: null });
      this.page.showMessage(refusal);
    });
  }

  delete(name: string): Promise<void> {
    if (this.snapshot.pending !== null) return Promise.resolve();
    return this.run(async () => {
      if (!(await this.wait(this.page.confirmDeletion(name)))) return;
      this.set({ pending: 'delete' });
      const deleted = await this.waitOr(this.service.deleteCategory(this.categoryId), () => null);
      if (deleted) {
        this.page.closePage();
        return;
      }
      if (deleted === null) this.page.showMessage(SAVE_FAILED_MESSAGE);
      this.set({ pending: null });
    });
  }

  private async load(): Promise<void> {
    const read = await this.waitOr(
      this.service.ensureLoaded().then(() => true),
      () => false,
    );
    if (!read) {
      this.set({ loaded: true, loadError: '加载失败，请稍后重试' });
      return;
    }
    const category = this.service.categoryById(this.categoryId);
    if (category) {
      this.editedFrom = category;
      this.page.fill(category);
      this.set({ loaded: true });
    } else {
      this.set({ loaded: true, loadError: '该分类已不存在' });
    }
  }
}
