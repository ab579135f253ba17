import add from '@iconify-icons/ic/round-add';
import chatBubble from '@iconify-icons/ic/round-chat-bubble-outline';
import folder from '@iconify-icons/ic/round-folder';
import tune from '@iconify-icons/ic/round-tune';
import type { IconifyIcon } from '@iconify/react/offline';
import { useEffect } from 'react';
import { pageRoute } from '../../routes/route_names';
import { QuickReplyService } from '../../services/quick_reply_service';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { useNavigator } from '../../ui/navigator';
import { shareRowBudget, useRowBudget } from '../../ui/row_budget';
import type { ScrollController } from '../../ui/scroll_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { TabHeader } from '../../ui/TabHeader';
import { useListenable } from '../../ui/use_listenable';
import { usePageController } from '../../ui/use_page_controller';
import { startLoadingLibrary } from './library_feedback';
import {
  CategoryOverviewCard,
  NoReplyCategoryCard,
  ReplyCollection,
  ReplyListCard,
  ToolsSectionTitle,
} from './ToolsCards';
import type { ReplyActions } from './ToolsCards';
import common from './ToolsCommon.module.css';
import styles from './ToolsPage.module.css';
import { ToolsFlow } from './tools_flow';

function ActionButton({
  icon,
  label,
  primary,
  onTap,
}: {
  icon: IconifyIcon;
  label: string;
  primary: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${primary ? styles.actionPrimary : styles.actionPale}`}
      onClick={onTap}
    >
      <AppIcon icon={icon} size={20} />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

const selectedIdOf = (state: ToolsFlow['snapshot']) => state.selectedId;

// About two screens of rows; more are drawn as the player scrolls.
const ROW_BATCH = 40;

/** Tab 3: copy replies to the clipboard by category, with favourites and recents on top. */
export function ToolsPage({ scrollController }: { scrollController: ScrollController }) {
  const service = QuickReplyService.instance;
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [flow, selectedId] = usePageController(
    () => new ToolsFlow({ showMessage: (text) => snackBar.show(text) }),
    selectedIdOf,
  );
  const rows = useRowBudget(ROW_BATCH);

  useListenable(service);
  useEffect(startLoadingLibrary, []);

  const actions: ReplyActions = {
    isFavorite: (replyId) => service.isFavorite(replyId),
    onCopy: (reply) => void flow.copy(reply),
    onToggleFavorite: (reply) => void flow.toggleFavorite(reply),
  };
  const categories = service.categories;
  const shown =
    selectedId === null ? categories : categories.filter((category) => category.id === selectedId);
  const favorites = service.favoriteReplies;
  const recents = service.recentReplies;
  // Lists are drawn in page order while the budget lasts; nothing below the cut is drawn yet.
  // The selector has a cell for "全部" and one per category.
  const [favoriteLimit, recentLimit, cellLimit, ...categoryLimits] = shareRowBudget(
    [
      favorites.length,
      recents.length,
      categories.length === 0 ? 0 : categories.length + 1,
      ...(categories.length === 0 ? [0] : shown.map((category) => category.replies.length)),
    ],
    rows.budget,
  );

  return (
    <div className={`${common.page} ${styles.page}`}>
      <TabHeader
        tile={<IconTile icon={chatBubble} size={38} radius={12} />}
        title="快捷回复"
        subtitle="按分类快速管理常用回复"
        actionIcon={tune}
        actionLabel="前往我的页面"
        onAction={() => void navigator.push(pageRoute('/mine'))}
        scrollController={scrollController}
      />
      <div ref={scrollController.attach} className={common.scrollArea} onScroll={rows.onScroll}>
        <div className={styles.content}>
          <p className={common.hint}>选择分类后，快速复制并发送常用快捷回复</p>
          <div className={styles.actions}>
            <ActionButton
              icon={add}
              label="新增回复"
              primary
              onTap={() => void navigator.push(pageRoute('/tools/reply-create'))}
            />
            <ActionButton
              icon={folder}
              label="管理分类"
              primary={false}
              onTap={() => void navigator.push(pageRoute('/tools/categories'))}
            />
          </div>
          <ReplyCollection kind="favorites" records={favorites} limit={favoriteLimit} actions={actions} />
          <ReplyCollection kind="recents" records={recents} limit={recentLimit} actions={actions} />
          {cellLimit !== null && (
            <CategoryOverviewCard
              categories={categories}
              cellLimit={cellLimit}
              selectedId={selectedId}
              onSelect={(id) => flow.select(id)}
            />
          )}
          {categories.length === 0
            ? categoryLimits[0] !== null && (
                <div className={styles.noCategory}>
                  <NoReplyCategoryCard />
                </div>
              )
            : shown.map((category, index) => {
                const limit = categoryLimits[index];
                return (
                  limit !== null && (
                    <section key={`${category.id}-${index}`} aria-label={category.name}>
                      <ToolsSectionTitle text={category.name} />
                      <ReplyListCard category={category} limit={limit} actions={actions} />
                    </section>
                  )
                );
              })}
        </div>
      </div>
    </div>
  );
}
