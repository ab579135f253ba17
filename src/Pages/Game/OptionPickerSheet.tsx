import check from '@iconify-icons/ic/round-check';
import { AppIcon } from '../../ui/AppIcon';
import { useCloseRoute } from '../../ui/navigator';
import { sheetScrollArea, useSheetDrag } from '../../ui/navigator/sheet_drag';
import styles from './OptionPickerSheet.module.css';

interface OptionPickerSheetProps {
  title: string;
  options: readonly string[];
  current: string;
}

/** Lists a setting's options; tapping one closes the sheet with it. */
export function OptionPickerSheet({ title, options, current }: OptionPickerSheetProps) {
  const close = useCloseRoute<string>();
  useSheetDrag();
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <ul className={styles.options} {...sheetScrollArea}>
        {options.map((option) => {
          const selected = option === current;
          return (
            <li key={option}>
              <button
                type="button"
                className={`${styles.option} ${selected ? styles.selected : ''}`}
                aria-pressed={selected}
                onClick={() => close(option)}
              >
                <span>{option}</span>
                {selected && <AppIcon icon={check} size={20} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
