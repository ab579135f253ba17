import contentCopy from '@iconify-icons/ic/round-content-copy';
import starFilled from '@iconify-icons/ic/round-star';
import starOutline from '@iconify-icons/ic/round-star-border';
import esports from '@iconify-icons/ic/round-sports-esports';
import type {
  QuickReplyCategory,
  QuickReplyItem,
  QuickReplyRecord,
} from '../../services/quick_reply_library';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { argbToCss } from '../../ui/colors';
import common from './ToolsCommon.module.css';
import styles from './ToolsCards.module.css';

/** What a reply row can do; the page runs it. */
export interface ReplyActions {
  isFavorite: (replyId: string) => boolean;
  onCopy: (reply: QuickReplyItem) => void;
  onToggleFavorite: (reply: QuickReplyItem) => void;
}

export function ToolsSectionTitle({ text }: { text: string }) {
  return <h2 className={common.sectionTitle}>{text}</h2>;
}

function ReplyRow({
  reply,
  colorValue,
  favorite,
  actions,
}: {
  reply: QuickReplyItem;
  colorValue: number;
  favorite: boolean;
  actions: ReplyActions;
}) {
  return (
    <li className={styles.row}>
      <span className={common.dot} style={{ background: argbToCss(colorValue) }} />
      <span className={styles.rowText}>{reply.text}</span>
      <button
        type="button"
        className={`${common.iconButton} ${styles.copy}`}
        aria-label={`复制：${reply.text}`}
        onClick={() => actions.onCopy(reply)}
      >
        <AppIcon icon={contentCopy} size={19} />
      </button>
      <button
        type="button"
        className={`${common.iconButton} ${favorite ? styles.starred : styles.star}`}
        aria-label={`收藏：${reply.text}`}
        aria-pressed={favorite}
        onClick={() => actions.onToggleFavorite(reply)}
      >
        <AppIcon icon={favorite ? starFilled : starOutline} size={21} />
      </button>
    </li>
  );
}

function ReplyRows({ rows, actions }: { rows: readonly QuickReplyRecord[]; actions: ReplyActions }) {
  return (
    <ul className={`${common.card} ${styles.rows}`}>
      {rows.map(({ reply, colorValue }, index) => (
        // Stored lists may name one reply twice; the position keeps the keys apart.
        <ReplyRow
          key={`${reply.id}-${index}`}
          reply={reply}
          colorValue={colorValue}
          favorite={actions.isFavorite(reply.id)}
          actions={actions}
        />
      ))}
    </ul>
  );
}

export function EmptyInfoCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={`${common.card} ${styles.emptyInfo}`}>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptySubtitle}>{subtitle}</p>
    </div>
  );
}

const COLLECTIONS = {
  favorites: { title: '我的收藏', emptyTitle: '暂无收藏', emptySubtitle: '收藏的话术将在这里显示' },
  recents: { title: '最近使用', emptyTitle: '暂无最近使用', emptySubtitle: '复制的回复将在这里显示' },
};

interface ReplyCollectionProps {
  kind: keyof typeof COLLECTIONS;
  records: readonly QuickReplyRecord[];
  /** How many rows to draw; `null` draws nothing, the section being below the cut. */
  limit: number | null;
  actions: ReplyActions;
}

/** The favourites or the recents, under their title. */
export function ReplyCollection({ kind, records, limit, actions }: ReplyCollectionProps) {
  if (limit === null) return null;
  const { title, emptyTitle, emptySubtitle } = COLLECTIONS[kind];
  return (
    <section aria-label={title}>
      <ToolsSectionTitle text={title} />
      {records.length === 0 ? (
        <EmptyInfoCard title={emptyTitle} subtitle={emptySubtitle} />
      ) : (
        <ReplyRows rows={records.slice(0, limit)} actions={actions} />
      )}
    </section>
  );
}

/** The first `limit` replies of one category, in its colour. */
export function ReplyListCard({
  category,
  limit,
  actions,
}: {
  category: QuickReplyCategory;
  limit: number;
  actions: ReplyActions;
}) {
  if (category.replies.length === 0) return <p className={common.paleCard}>该分类暂无话术</p>;
  return (
    <ReplyRows
      rows={category.replies.slice(0, limit).map((reply) => ({ colorValue: category.colorValue, reply }))}
      actions={actions}
    />
  );
}

export function NoReplyCategoryCard() {
  return <p className={common.paleCard}>暂无回复分类，请前往管理分类新增。</p>;
}

interface CategoryOverviewCardProps {
  categories: readonly QuickReplyCategory[];
  /** How many selector cells to draw, "全部" included. */
  cellLimit: number;
  selectedId: string | null;
  onSelect: (categoryId: string | null) => void;
}

function SelectorCell({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.cellSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellBar} />
    </button>
  );
}

/** What the library holds, with the category selector. */
export function CategoryOverviewCard({
  categories,
  cellLimit,
  selectedId,
  onSelect,
}: CategoryOverviewCardProps) {
  const selectedName =
    selectedId === null ? '全部' : categories.find((category) => category.id === selectedId)?.name;
  return (
    <section className={`${common.card} ${styles.overview}`} aria-label="当前快捷回复库">
      <div className={styles.summary}>
        <IconTile icon={esports} size={34} radius={11} />
        <div className={styles.summaryText}>
          <span className={styles.caption}>{breakBetween('当前', '快捷回复库')}</span>
          <span className={styles.summaryValue}>{categories.length === 0 ? '暂无分类' : selectedName}</span>
        </div>
        <span className={styles.count}>{categories.length} 个分类</span>
      </div>
      {categories.length > 0 && (
        <div className={styles.grid}>
          <SelectorCell label="全部" selected={selectedId === null} onTap={() => onSelect(null)} />
          {categories.slice(0, cellLimit - 1).map((category, index) => (
            <SelectorCell
              key={`${category.id}-${index}`}
              label={category.name}
              selected={category.id === selectedId}
              onTap={() => onSelect(category.id)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
