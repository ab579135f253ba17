import close from '@iconify-icons/ic/round-close';
import { useState } from 'react';
import { AppIcon } from '../../ui/AppIcon';
import { showAppDialog, useCloseRoute } from '../../ui/navigator';
import type { NavigatorController } from '../../ui/navigator';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { trimWhiteSpace } from '../../utils/text_length';
import { CATEGORY_PALETTE, DIALOG_BARRIER } from './category_palette';
import { ColorSwatchRow } from './ColorSwatch';
import { CategoryCreateFlow } from './category_create_flow';
import { CategoryNameField } from './CategoryNameField';
import common from './ToolsCommon.module.css';
import styles from './CategoryCreateDialog.module.css';

/** A rounded dialog button; without an action it is disabled. */
function DialogButton({ label, primary, onTap }: { label: string; primary: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={`${common.dialogButton} ${primary ? styles.primary : styles.secondary}`}
      disabled={!onTap}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Creates a category from a name and a palette colour. */
export function CategoryCreateDialog() {
  const closeDialog = useCloseRoute();
  const [flow, { saving, error }] = usePageController(
    () => new CategoryCreateFlow(() => closeDialog()),
    wholeState,
  );
  const [name, setName] = useState('');
  const [colorIndex, setColorIndex] = useState(0);
  const canSave = !saving && trimWhiteSpace(name).length > 0;
  const saveCategory = () => flow.save(name, CATEGORY_PALETTE[colorIndex].value);

  return (
    <div className={styles.dialog}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>新增分类</h2>
        <button
          type="button"
          className={`${common.iconButton} ${styles.close}`}
          aria-label="关闭"
          onClick={() => closeDialog()}
        >
          <AppIcon icon={close} size={22} />
        </button>
      </div>
      <CategoryNameField
        id="category-create-name"
        value={name}
        onChange={(text) => {
          setName(text);
          flow.clearError();
        }}
        placeholder="例如：战术指挥"
        onSubmit={() => {
          if (canSave) void saveCategory();
        }}
      />
      <div className={styles.errorSlot}>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
      <span className={`${common.fieldLabel} ${styles.colorLabel}`}>分类颜色</span>
      <ColorSwatchRow
        colors={CATEGORY_PALETTE}
        isSelected={(color) => color === CATEGORY_PALETTE[colorIndex]}
        onSelect={setColorIndex}
      />
      <div className={common.dialogButtons}>
        <DialogButton label="取消" primary={false} onTap={() => closeDialog()} />
        <DialogButton
          label={saving ? '保存中...' : '保存分类'}
          primary
          onTap={canSave ? () => void saveCategory() : undefined}
        />
      </div>
    </div>
  );
}

/** Shows the create dialog over the dimmed barrier; a barrier tap cancels like "取消". */
export async function showCategoryCreateDialog(navigator: NavigatorController): Promise<void> {
  await showAppDialog(navigator, () => <CategoryCreateDialog />, {
    barrierColor: DIALOG_BARRIER,
    label: '新增分类',
  });
}
