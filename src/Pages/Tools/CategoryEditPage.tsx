/*
 * Edits one category on local state and hands the result to CategoryEditFlow. The flow loads the
 * category and passes it to `fill`, which copies the name, colour and replies into state; the
 * cards then change only that copy. Saving turns the drafts back into reply items and gives them
 * to the flow, which reports through the callbacks it was built with. The flow's state picks the
 * body: spinner, load error or editor.
 */
import { useRef, useState } from 'react';
import type { RouteParams } from '../../routes/route_names';
import { DEFAULT_CATEGORY_COLOR, QuickReplyItem } from '../../services/quick_reply_library';
import { useCloseRoute, useNavigator } from '../../ui/navigator';
import { PageHeader } from '../../ui/PageHeader';
import { useSnackBar } from '../../ui/snack_bar';
import { Spinner } from '../../ui/Spinner';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { trimWhiteSpace } from '../../utils/text_length';
import {
  BasicInfoCard,
  CategoryLoadError,
  CategorySummaryBanner,
  ColorPickerCard,
  EditActionBar,
  RecordedRepliesCard,
} from './CategoryEditCards';
import type { ReplyDraft } from './CategoryEditCards';
import { confirmCategoryDeletion } from './DeleteCategoryDialog';
import { dismissKeyboard } from './keyboard';
import { CategoryEditFlow } from './category_edit_flow';
import common from './ToolsCommon.module.css';
import styles from './CategoryEditPage.module.css';

/**
 * Renames, recolours and edits the replies of one category. It works on its own copy from the
 * moment it loads; nothing is stored before "保存修改".
 */
export function CategoryEditPage({ categoryId }: RouteParams<'/tools/category-edit'>) {
  const navigator = useNavigator();
  const closePage = useCloseRoute();
  const snackBar = useSnackBar();
  // Source of the row keys. It is raised before use, so three loaded replies get 1, 2 and 3, and a
  // later fill continues from 4 instead of reusing a key. Edits and deletions find their row by
  // this key, not by the reply id.
  const nextKey = useRef(0);
  const [name, setName] = useState('');
  const [colorValue, setColorValue] = useState(DEFAULT_CATEGORY_COLOR);
  const [drafts, setDrafts] = useState<ReplyDraft[]>([]);
  const [flow, { loaded, loadError, pending }] = usePageController(
    () =>
      new CategoryEditFlow(categoryId, {
        fill: (category) => {
          setName(category.name);
          setColorValue(category.colorValue);
          setDrafts(
            category.replies.map((reply) => ({
              key: (nextKey.current += 1),
              id: reply.id,
              text: reply.text,
            })),
          );
        },
        confirmDeletion: (shownName) => confirmCategoryDeletion(navigator, shownName),
        closePage: () => closePage(),
        showMessage: (text) => snackBar.show(text),
      }),
    wholeState,
  );

  const saveChanges = () => {
    // `pending` names the running action and is null when idle, so a second tap or a tap during a
    // deletion does nothing. Before loading ends the state still holds the empty defaults, which
    // must not reach the flow.
    if (pending !== null || !loaded) return;
    dismissKeyboard();
    // The ids travel with the edited texts, and name and texts go as typed, untrimmed.
    const replies = drafts.map((draft) => new QuickReplyItem({ id: draft.id, text: draft.text }));
    void flow.save({ name, colorValue, replies });
  };

  let body;
  // Tested before the error, so the spinner stays until the flow reports `loaded`, even for a
  // failed load.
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
            onTextChange={(key, text) =>
              setDrafts((rows) => rows.map((row) => (row.key === key ? { ...row, text } : row)))
            }
            onDelete={(key) => setDrafts((rows) => rows.filter((row) => row.key !== key))}
          />
        </div>
        <EditActionBar
          saving={pending === 'save'}
          busy={pending !== null}
          onDelete={() => void flow.delete(trimWhiteSpace(name))}
          onSave={saveChanges}
        />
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
