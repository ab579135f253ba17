/*
 * Shows the category list of the shared QuickReplyService and opens the ways to change it. The
 * page subscribes to the service's categories and starts loading the library when it mounts, so
 * each change to the list redraws both the figures and the rows. Nothing is edited here: a row
 * pushes the edit route with its category id, and the footer button opens the creation dialog.
 * What those do comes back through the same subscription.
 */
import add from '@iconify-icons/ic/round-add';
import edit from '@iconify-icons/ic/round-edit';
import { useEffect } from 'react';
import { pageRoute } from '../../routes/route_names';
import { GENERAL_CATEGORY_ID } from '../../services/quick_reply_library';
import { QuickReplyService } from '../../services/quick_reply_service';
import type { QuickReplyCategory } from '../../services/quick_reply_library';
import { AppIcon } from '../../ui/AppIcon';
import { argbToCss } from '../../ui/colors';
import { useNavigator } from '../../ui/navigator';
import { PageHeader } from '../../ui/PageHeader';
import { useStore } from '../../ui/use_listenable';
import { ValueOverLabel } from '../../ui/ValueOverLabel';
import { showCategoryCreateDialog } from './CategoryCreateDialog';
import { startLoadingLibrary } from './library_feedback';
import { ToolsSectionTitle } from './ToolsCards';
import common from './ToolsCommon.module.css';
import styles from './CategoryManagePage.module.css';

const statClasses = { box: styles.stat, value: styles.statValue, label: styles.statLabel };

/**
 * Reads the service directly during rendering and has no subscription of its own; it is redrawn
 * because the page around it is. Memoising it on `service` would freeze the figures, as that
 * reference stays the same. With the general category and two others it shows 3 in all and 2
 * custom.
 */
function CategoryStatsCard({ service }: { service: QuickReplyService }) {
  const categories = service.categories;
  return (
    <div className={`${common.card} ${styles.stats}`}>
      <ValueOverLabel value={categories.length} label="当前分类" classes={statClasses} />
      <ValueOverLabel value={service.totalReplyCount} label="已保存回复" classes={statClasses} />
      <ValueOverLabel
        value={categories.filter((category) => category.id !== GENERAL_CATEGORY_ID).length}
        label="自定义分类"
        classes={statClasses}
      />
    </div>
  );
}

/**
 * The button holds only an icon, so its label carries the category name, which also tells the
 * rows' buttons apart.
 */
function CategoryRow({ category, onEdit }: { category: QuickReplyCategory; onEdit: () => void }) {
  return (
    <li className={styles.row}>
      <span className={common.dot} style={{ background: argbToCss(category.colorValue) }} />
      <span className={styles.name}>{category.name}</span>
      <span className={styles.replyCount}>{category.replies.length} 条</span>
      <button
        type="button"
        className={`${common.iconButton} ${styles.edit}`}
        aria-label={`编辑${category.name}`}
        onClick={onEdit}
      >
        <AppIcon icon={edit} size={19} />
      </button>
    </li>
  );
}

/**
 * Kept outside the component so that every render passes `useStore` the same function.
 */
const categoriesOf = (library: QuickReplyService['snapshot']) => library.categories;

/** Lists the categories with their counts; leads to creating and editing them. */
export function CategoryManagePage() {
  const service = QuickReplyService.instance;
  const navigator = useNavigator();
  const categories = useStore(service, categoriesOf);
  // The empty list limits this to mounting. React would take a returned function as the cleanup,
  // so `startLoadingLibrary` must not return anything else.
  useEffect(startLoadingLibrary, []);

  // Row keys join id and position, so two categories sharing an id still get different keys.
  return (
    <div className={common.page}>
      <PageHeader title="管理分类" />
      <div className={common.scrollArea}>
        <p className={common.hint}>分类帮助你更快找到合适的回复。</p>
        <CategoryStatsCard service={service} />
        <ToolsSectionTitle text="回复分类" />
        {categories.length > 0 ? (
          <ul className={`${common.card} ${styles.list}`}>
            {categories.map((category, index) => (
              <CategoryRow
                key={`${category.id}-${index}`}
                category={category}
                onEdit={() =>
                  void navigator.push(pageRoute('/tools/category-edit', { categoryId: category.id }))
                }
              />
            ))}
          </ul>
        ) : (
          <p className={common.paleCard}>暂无分类，点击下方按钮新增分类。</p>
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={common.primaryButton}
          onClick={() => void showCategoryCreateDialog(navigator)}
        >
          <AppIcon icon={add} size={21} />
          新增分类
        </button>
      </div>
    </div>
  );
}
