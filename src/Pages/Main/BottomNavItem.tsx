import type { IconifyIcon } from '@iconify/react/offline';
import { AppIcon } from '../../ui/AppIcon';
import styles from './MainPage.module.css';

interface BottomNavItemProps {
  icon: IconifyIcon;
  label: string;
  selected: boolean;
  onTap: () => void;
}

export function BottomNavItem({ icon, label, selected, onTap }: BottomNavItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.item} ${selected ? styles.itemSelected : ''}`}
      onClick={onTap}
    >
      <AppIcon icon={icon} size={24} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
