import { useState } from 'react';
import type { ReactNode } from 'react';
import { REPLY_TEXT_MAX_LENGTH } from '../../services/quick_reply_library';
import { QuickReplyService } from '../../services/quick_reply_service';
import type { QuickReplyCategory } from '../../services/quick_reply_library';
import { breakBetween } from '../../ui/word_breaks';
import { useCloseRoute } from '../../ui/navigator';
import { PageHeader } from '../../ui/PageHeader';
import { useSnackBar } from '../../ui/snack_bar';
import { useStore } from '../../ui/use_listenable';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { graphemeCount, trimWhiteSpace } from '../../utils/text_length';
import { dismissKeyboard } from './keyboard';
import { LimitedTextField } from './LimitedTextField';
import { ToolsSectionTitle } from './ToolsCards';
import common from './ToolsCommon.module.css';
import styles from './ReplyCreatePage.module.css';
import { ReplyCreateFlow } from './reply_create_flow';

function ReplyContentCard({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  return (
    <section className={`${common.card} ${styles.content}`}>
      <label className={styles.heading} htmlFor="reply-create-text">
        回复内容
      </label>
      <LimitedTextField
        id="reply-create-text"
        className={`${common.textArea} ${styles.text}`}
        value={text}
        onChange={onChange}
        maxCharacters={REPLY_TEXT_MAX_LENGTH}
        placeholder="输入你想保存的快捷回复…"
        multiline
        rows={3}
      />
      <span className={styles.counter}>
        {graphemeCount(text)}/{REPLY_TEXT_MAX_LENGTH}
      </span>
    </section>
  );
}

function CategoryGrid({
  categories,
  selectedId,
  onSelect,
}: {
  categories: readonly QuickReplyCategory[];
  selectedId: string | null;
  onSelect: (id: string) => void;
}) {
  return (
    <div className={styles.grid}>
      {categories.map((category, index) => {
        const selected = category.id === selectedId;
        return (
          <button
            key={`${category.id}-${index}`}
            type="button"
            className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
            aria-pressed={selected}
            onClick={() => onSelect(category.id)}
          >
            <span className={styles.chipLabel}>{category.name}</span>
          </button>
        );
      })}
    </div>
  );
}

function previewLine(
  trimmed: string,
  categories: readonly QuickReplyCategory[],
  selectedId: string | null,
): ReactNode {
  if (trimmed.length === 0) {
    return <span className={styles.keepWords}>{breakBetween('保存后', '将显示在', '所选', '分类中')}</span>;
  }
  const name = categories.find((category) => category.id === selectedId)?.name ?? '未选择分类';
  return `${name} · ${trimmed}`;
}

const categoriesOf = (library: QuickReplyService['snapshot']) => library.categories;

/** Adds one reply to a chosen category. */
export function ReplyCreatePage() {
  const closePage = useCloseRoute();
  const snackBar = useSnackBar();
  const [text, setText] = useState('');
  const [flow, { selectedId, saving }] = usePageController(
    () =>
      new ReplyCreateFlow({ closePage: () => closePage(), showMessage: (message) => snackBar.show(message) }),
    wholeState,
  );
  const categories = useStore(QuickReplyService.instance, categoriesOf);

  const trimmed = trimWhiteSpace(text);
  const canSave = !saving && trimmed.length > 0 && selectedId !== null;

  return (
    <div className={common.page}>
      <PageHeader title="新增回复" />
      <div className={common.scrollArea} onTouchMove={dismissKeyboard}>
        <p className={common.hint}>创建后可快速复制并发送。</p>
        <ReplyContentCard text={text} onChange={setText} />
        <ToolsSectionTitle text="话术分类" />
        {categories.length > 0 ? (
          <CategoryGrid categories={categories} selectedId={selectedId} onSelect={(id) => flow.select(id)} />
        ) : (
          <p className={common.paleCard}>暂无可用分类，请先前往管理分类新增。</p>
        )}
        <section className={styles.preview} aria-label="PREVIEW">
          <span className={styles.previewCaption}>PREVIEW</span>
          <p className={styles.previewLine}>{previewLine(trimmed, categories, selectedId)}</p>
        </section>
        <button
          type="button"
          className={`${common.primaryButton} ${styles.save}`}
          disabled={!canSave}
          onClick={() => void flow.save(text)}
        >
          {saving ? '正在保存...' : '保存话术'}
        </button>
      </div>
    </div>
  );
}
