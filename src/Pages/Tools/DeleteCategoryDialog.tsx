import deleteIcon from '@iconify-icons/ic/round-delete-outline';
import { breakBetween } from '../../ui/word_breaks';
import { IconTile } from '../../ui/IconTile';
import { showAppDialog, useCloseRoute } from '../../ui/navigator';
import type { NavigatorController } from '../../ui/navigator';
import { DIALOG_BARRIER } from './category_palette';
import common from './ToolsCommon.module.css';
import styles from './DeleteCategoryDialog.module.css';

function DeleteDialogButton({ label, danger, onTap }: { label: string; danger: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${common.dialogButton} ${danger ? styles.confirm : styles.cancel}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Asks before a category and all its replies go; answers true to delete. */
export function DeleteCategoryDialog({ name }: { name: string }) {
  const close = useCloseRoute<boolean>();
  return (
    <div className={styles.dialog}>
      <IconTile icon={deleteIcon} size={56} iconSize={28} radius="round" tone="danger" />
      <h2 className={styles.title}>删除分类？</h2>
      <p className={styles.text}>
        {breakBetween(
          `“${name || '当前分类'}”`,
          '中的',
          '全部',
          '话术',
          '将',
          '同时',
          '删除，',
          '此',
          '操作',
          '无法',
          '撤销。',
        )}
      </p>
      <div className={common.dialogButtons}>
        <DeleteDialogButton label="暂不删除" danger={false} onTap={() => close(false)} />
        <DeleteDialogButton label="确认删除" danger onTap={() => close(true)} />
      </div>
    </div>
  );
}

/** True only for "确认删除"; "暂不删除" and a barrier tap answer no. */
export async function confirmCategoryDeletion(
  navigator: NavigatorController,
  name: string,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(navigator, () => <DeleteCategoryDialog name={name} />, {
    barrierColor: DIALOG_BARRIER,
    label: '删除分类？',
  });
  return answer === true;
}
