import { useEffect, useRef, useState } from 'react';
import { DEFAULT_CATEGORY_COLOR, QuickReplyItem } from '../../services/quick_reply_library';
import { QuickReplyService } from '../../services/quick_reply_service';
import { useCloseRoute, useNavigator } from '../../ui/navigator';
import { PageHeader } from '../../ui/PageHeader';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { useSnackBar } from '../../ui/snack_bar';
import { Spinner } from '../../ui/Spinner';
import { useStillShown } from '../../ui/use_still_shown';
import { trimWhiteSpace } from '../../utils/text_length';
import { BasicInfoCard, CategoryLoadError, CategorySummaryBanner, ColorPickerCard, EditActionBar, RecordedRepliesCard } from './CategoryEditCards';
import type { ReplyDraft } from './CategoryEditCards';
import { confirmCategoryDeletion } from './DeleteCategoryDialog';
import { dismissKeyboard } from './keyboard';
import { refusalOf } from './library_feedback';
import common from './ToolsCommon.module.css';
import styles from './CategoryEditPage.module.css';
import type { RouteParams } from '../../routes/route_names';

type Pending = 'save' | 'delete' | null;

/**
 * Renames, recolours and edits the replies of one category. It works on its own copy from the
 * moment it loads; nothing is stored before "保存修改".
 */
export function CategoryEditPage({ categoryId }: RouteParams<'/tools/category-edit'>) {
  const service = QuickReplyService.instance;
  const navigator = useNavigator();
  const closePage = useCloseRoute();
  const snackBar = useSnackBar();
  const stillShown = useStillShown();
  const nextKey = useRef(0);
  const editedFrom = useRef<readonly QuickReplyItem[]>([]);
  const [name, setName] = useState('');
  const [colorValue, setColorValue] = useState(DEFAULT_CATEGORY_COLOR);
  const [drafts, setDrafts] = useState<ReplyDraft[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [pending, setPending] = useState<Pending>(null);

  useEffect(() => {
    const loadCategory = async () => {
      try {
        await service.ensureLoaded();
      } catch {
        if (!stillShown()) return;
        setLoadError('加载失败，请稍后重试');
        setLoaded(true);
        return;
      }
      if (!stillShown()) return;
      const category = service.categoryById(categoryId);
      if (category) {
        setName(category.name);
        setColorValue(category.colorValue);
        editedFrom.current = category.replies;
        setDrafts(category.replies.map((reply) => ({ key: (nextKey.current += 1), id: reply.id, text: reply.text })));
      } else {
        setLoadError('该分类已不存在');
      }
      setLoaded(true);
    };
    void loadCategory();
  }, [categoryId, service, stillShown]);

  const saveChanges = async () => {
    if (pending !== null || !loaded) return;
    dismissKeyboard();
    setPending('save');
    const replies = drafts.map((draft) => new QuickReplyItem({ id: draft.id, text: draft.text }));
    const refusal = await refusalOf(service.updateCategory(categoryId, name, colorValue, replies, editedFrom.current));
    if (!stillShown()) return;
    if (refusal === null) {
      closePage();
      return;
    }
    setPending(null);
    snackBar.show(refusal);
  };

  const deleteCategory = async () => {
    if (pending !== null) return;
    if (!(await confirmCategoryDeletion(navigator, trimWhiteSpace(name)))) return;
    if (!stillShown()) return;
    setPending('delete');
    let deleted = false;
    try {
      deleted = await service.deleteCategory(categoryId);
    } catch {
      if (stillShown()) snackBar.show(SAVE_FAILED_MESSAGE);
    }
    if (!stillShown()) return;
    if (deleted) closePage();
    else setPending(null);
  };

  let body;
  if (!loaded) {
    body = (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  } else if (loadError) {
    body = <CategoryLoadError text={loadError} />;
  } else {
    body = (
      <>
        <div className={common.scrollArea} onTouchMove={dismissKeyboard}>
          <CategorySummaryBanner colorValue={colorValue} replyCount={drafts.length} />
          <BasicInfoCard name={name} onNameChange={setName} />
          <ColorPickerCard colorValue={colorValue} onSelect={setColorValue} />
          <RecordedRepliesCard
            drafts={drafts}
            colorValue={colorValue}
            onTextChange={(key, text) => setDrafts((rows) => rows.map((row) => (row.key === key ? { ...row, text } : row)))}
            onDelete={(key) => setDrafts((rows) => rows.filter((row) => row.key !== key))}
          />
        </div>
        <EditActionBar saving={pending === 'save'} busy={pending !== null} onDelete={() => void deleteCategory()} onSave={() => void saveChanges()} />
      </>
    );
  }

  return (
    <div className={common.page}>
      <PageHeader title="编辑分类" />
      {body}
    </div>
  );
}
