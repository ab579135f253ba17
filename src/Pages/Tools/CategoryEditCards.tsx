import check from '@iconify-icons/ic/round-check';
import deleteIcon from '@iconify-icons/ic/round-delete-outline';
import dragHandle from '@iconify-icons/ic/round-drag-indicator';
import group from '@iconify-icons/ic/round-group';
import { REPLY_TEXT_MAX_LENGTH } from '../../services/quick_reply_library';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { argbToCss } from '../../ui/colors';
import { CATEGORY_PALETTE } from './category_palette';
import { CategoryNameField } from './CategoryNameField';
import { ColorSwatchRow } from './ColorSwatch';
import { LimitedTextField } from './LimitedTextField';
import common from './ToolsCommon.module.css';
import styles from './CategoryEditCards.module.css';

/** One editable reply row: the reply's id and the text being edited. */
export interface ReplyDraft {
  /** Tells rows apart even when stored ids repeat. */
  key: number;
  id: string;
  text: string;
}

export function CategorySummaryBanner({
  colorValue,
  replyCount,
}: {
  colorValue: number;
  replyCount: number;
}) {
  return (
    <div className={styles.banner}>
      <span className={styles.badge} style={{ background: argbToCss(colorValue) }}>
        <AppIcon icon={group} size={24} />
      </span>
      <span className={styles.bannerText}>此分类已收录 {replyCount} 条快捷回复</span>
    </div>
  );
}

export function BasicInfoCard({
  name,
  onNameChange,
}: {
  name: string;
  onNameChange: (name: string) => void;
}) {
  return (
    <section className={`${common.card} ${styles.card}`}>
      <h2 className={styles.heading}>基础信息</h2>
      <CategoryNameField id="category-edit-name" value={name} onChange={onNameChange} />
    </section>
  );
}

/** A stored colour outside the palette marks no swatch. */
export function ColorPickerCard({
  colorValue,
  onSelect,
}: {
  colorValue: number;
  onSelect: (colorValue: number) => void;
}) {
  return (
    <section className={`${common.card} ${styles.card}`}>
      <h2 className={styles.heading}>分类颜色</h2>
      <ColorSwatchRow
        colors={CATEGORY_PALETTE}
        isSelected={(color) => color.value === colorValue}
        onSelect={(index) => onSelect(CATEGORY_PALETTE[index].value)}
      />
    </section>
  );
}

interface RecordedRepliesCardProps {
  drafts: readonly ReplyDraft[];
  colorValue: number;
  onTextChange: (key: number, text: string) => void;
  onDelete: (key: number) => void;
}

export function RecordedRepliesCard({
  drafts,
  colorValue,
  onTextChange,
  onDelete,
}: RecordedRepliesCardProps) {
  return (
    <section className={`${common.card} ${styles.card}`}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>{breakBetween('已收录', '话术')}</h2>
        <span className={styles.tapBadge}>点按文字编辑</span>
      </div>
      {drafts.length === 0 ? (
        <p className={common.paleCard}>该分类暂无话术</p>
      ) : (
        <ul className={styles.replies}>
          {drafts.map((draft, index) => (
            <li key={draft.key} className={styles.reply}>
              <span
                className={`${common.dot} ${styles.replyDot}`}
                style={{ background: argbToCss(colorValue) }}
              />
              <LimitedTextField
                className={`${common.textArea} ${styles.replyText}`}
                label={`话术 ${index + 1}`}
                value={draft.text}
                onChange={(text) => onTextChange(draft.key, text)}
                maxCharacters={REPLY_TEXT_MAX_LENGTH}
                multiline
                rows={1}
              />
              <span className={styles.handle}>
                <AppIcon icon={dragHandle} size={20} />
              </span>
              <button
                type="button"
                className={`${common.iconButton} ${styles.delete}`}
                aria-label={`删除话术（第 ${index + 1} 条）`}
                title="删除话术"
                onClick={() => onDelete(draft.key)}
              >
                <AppIcon icon={deleteIcon} size={20} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

interface EditActionBarProps {
  saving: boolean;
  /** A save or a deletion is running. */
  busy: boolean;
  onDelete: () => void;
  onSave: () => void;
}

export function EditActionBar({ saving, busy, onDelete, onSave }: EditActionBarProps) {
  return (
    <div className={styles.actionBar}>
      <button
        type="button"
        className={`${styles.editButton} ${styles.deleteButton}`}
        disabled={busy}
        onClick={onDelete}
      >
        删除分类
      </button>
      <button
        type="button"
        className={`${styles.editButton} ${styles.saveButton}`}
        disabled={busy}
        onClick={onSave}
      >
        {!saving && <AppIcon icon={check} size={20} />}
        {saving ? '正在保存...' : '保存修改'}
      </button>
    </div>
  );
}

export function CategoryLoadError({ text }: { text: string }) {
  return <p className={styles.loadError}>{text}</p>;
}
