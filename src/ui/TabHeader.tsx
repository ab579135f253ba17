import type { IconifyIcon } from '@iconify/react/offline';
import type { ReactNode } from 'react';
import { AppIcon } from './AppIcon';
import styles from './TabHeader.module.css';

interface TabHeaderProps {
  /** The tile at the left, usually an `IconTile`. */
  tile: ReactNode;
  title: string;
  subtitle: string;
  actionIcon: IconifyIcon;
  /** The accessible name of the icon-only button at the right. */
  actionLabel: string;
  onAction: () => void;
  /** The button is a rounded square unless a round one is asked for. */
  roundAction?: boolean;
}

/** The header above a main tab's scrolling area: tile, title over subtitle, one square button. */
export function TabHeader({ tile, title, subtitle, actionIcon, actionLabel, onAction, roundAction = false }: TabHeaderProps) {
  return (
    <header className={styles.header}>
      {tile}
      <div className={styles.texts}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      <button type="button" className={`${styles.action} ${roundAction ? styles.round : ''}`} aria-label={actionLabel} onClick={onAction}>
        <AppIcon icon={actionIcon} size={22} />
      </button>
    </header>
  );
}
