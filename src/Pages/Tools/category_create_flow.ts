import { PageController } from '../../core/page_controller';
import { QuickReplyService } from '../../services/quick_reply_service';
import { refusalOf } from './library_feedback';

export interface CategoryCreateState {
  readonly saving: boolean;
  /** The refusal shown under the name field. */
  readonly error: string | null;
}

/** Saves a new category; the dialog closes once it is stored and shows a refusal otherwise. */
export class CategoryCreateFlow extends PageController<CategoryCreateState> {
  constructor(
    private readonly closeDialog: () => void,
    private readonly service = QuickReplyService.instance,
  ) {
    super({ saving: false, error: null });
  }

  protected started(): void {}

  clearError(): void {
    if (this.snapshot.error !== null) this.set({ error: null });
  }

  save(name: string, colorValue: number): Promise<void> {
    if (this.snapshot.saving) return Promise.resolve();
    this.set({ saving: true, error: null });
    return this.run(async () => {
      const refusal = await this.wait(refusalOf(this.service.addCategory(name, colorValue)));
      if (refusal === null) this.closeDialog();
      else this.set({ saving: false, error: refusal });
    });
  }
}
