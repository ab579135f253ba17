/*
 * Lets the user pick one option in each group of detection preferences and then save or drop the
 * choices. The groups and their options come from detectionSettingOptions, and the chosen
 * positions from a DetectionSettingsFlow that lives with the sheet. A tap goes to the flow, whose
 * new indices come back through the page controller and redraw the chips.
 */
import closeIcon from '@iconify-icons/ic/round-close';
import tuneIcon from '@iconify-icons/ic/round-tune';
import { detectionSettingOptions } from '../../services/detection_settings';
import { AppIcon } from '../../ui/AppIcon';
import { useCloseRoute } from '../../ui/navigator';
import { sheetScrollArea, useSheetDrag } from '../../ui/navigator/sheet_drag';
import { useSnackBar } from '../../ui/snack_bar';
import { usePageController } from '../../ui/use_page_controller';
import { IconTile } from '../../ui/IconTile';
import { DetectionSettingsFlow } from './detection_settings_flow';
import styles from './DetectionSettingsSheet.module.css';

/**
 * The sheet draws only the chosen positions, one number per group in the order of
 * detectionSettingOptions.
 */
const indicesOf = (state: DetectionSettingsFlow['snapshot']) => state.indices;

interface SettingsGroupProps {
  title: string;
  options: readonly string[];
  /**
   * Position in `options`; a value outside the list leaves every chip unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * Holds no state of its own: a tap reports the position and the chip changes only when `selected`
 * comes back changed. Option texts serve as keys, so they must differ within a group.
 */
function SettingsGroup({ title, options, selected, onSelect }: SettingsGroupProps) {
  return (
    <div className={styles.group} role="group" aria-label={title}>
      <span className={styles.groupTitle}>{title}</span>
      <div className={styles.chips}>
        {options.map((option, index) => (
          <button
            key={option}
            type="button"
            className={`${styles.chip} ${index === selected ? styles.chipSelected : ''}`}
            aria-pressed={index === selected}
            onClick={() => onSelect(index)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Both actions share this button; `primary` changes the styling and nothing else.
 */
function SheetActionButton({
  label,
  primary,
  onClick,
}: {
  label: string;
  primary: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${primary ? styles.actionPrimary : ''}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** Edits the four detection preferences; only "保存设置" stores them. */
export function DetectionSettingsSheet() {
  const close = useCloseRoute();
  useSheetDrag();
  const snackBar = useSnackBar();
  // Edits stay in the flow until it saves. Cancel and the close icon call close directly and skip
  // the save, so the choices made since opening are dropped.
  const [flow, indices] = usePageController(
    () => new DetectionSettingsFlow({ close: () => close(), showMessage: (text) => snackBar.show(text) }),
    indicesOf,
  );

  // The position of a group links its options, its entry in `indices` and the index given to
  // flow.select, so all three must keep the same order.
  return (
    <div className={styles.sheet} {...sheetScrollArea}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.titleRow}>
        <IconTile icon={tuneIcon} size={36} iconSize={19} radius={12} />
        <h2 className={styles.title}>检测设置</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭检测设置"
          title="关闭"
          onClick={() => close()}
        >
          <AppIcon icon={closeIcon} size={22} />
        </button>
      </div>
      <p className={styles.line}>设置检测结果的应用偏好</p>
      {detectionSettingOptions.map((group, groupIndex) => (
        <SettingsGroup
          key={group.title}
          title={group.title}
          options={group.options}
          selected={indices[groupIndex]}
          onSelect={(index) => flow.select(groupIndex, index)}
        />
      ))}
      <div className={styles.actions}>
        <SheetActionButton label="取消" primary={false} onClick={() => close()} />
        <SheetActionButton label="保存设置" primary onClick={() => void flow.save()} />
      </div>
    </div>
  );
}
