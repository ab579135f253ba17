import chevronLeft from '@iconify-icons/ic/round-chevron-left';
import type { ReactNode } from 'react';
import { AppIcon } from './AppIcon';
import { useCloseRoute } from './navigator';
import styles from './PageHeader.module.css';

interface PageHeaderProps {
  title: string;
  /** Runs on the back button; closes the page by default. */
  onBack?: () => void;
  /** Height in design units; a larger font makes it taller. */
  height?: number;
  /** A thin rule under the header. */
  divider?: boolean;
  trailing?: ReactNode;
}

/** The white header of a pushed page: back button at the left, title centred over the full width. */
export function PageHeader({ title, onBack, height = 56, divider = false, trailing }: PageHeaderProps) {
  const close = useCloseRoute();
  return (
    <header
      className={`${styles.header} ${divider ? styles.divider : ''}`}
      style={{ minHeight: `calc(${height} * var(--dh) + env(safe-area-inset-top))` }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack ?? (() => close())}>
        <AppIcon icon={chevronLeft} size={30} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {trailing && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}
