import type { IconifyIcon } from '@iconify/react/offline';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppIcon } from './AppIcon';
import type { ScrollController } from './scroll_controller';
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
  /** The tab's scrolling area below the header: once its content scrolls under, the header shows a hairline. */
  scrollController: ScrollController;
}

/** The header above a main tab's scrolling area: tile, title over subtitle, one square button. */
export function TabHeader({
  tile,
  title,
  subtitle,
  actionIcon,
  actionLabel,
  onAction,
  roundAction = false,
  scrollController,
}: TabHeaderProps) {
  const header = useRef<HTMLElement>(null);
  // An attribute rather than state: crossing the top redraws one line and renders nothing.
  useLayoutEffect(
    () =>
      scrollController.watchScrolled((scrolled) =>
        header.current?.toggleAttribute('data-scrolled', scrolled),
      ),
    [scrollController],
  );
  return (
    <header ref={header} className={styles.header}>
      {tile}
      <div className={styles.texts}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      <button
        type="button"
        className={`${styles.action} ${roundAction ? styles.round : ''}`}
        aria-label={actionLabel}
        onClick={onAction}
      >
        <AppIcon icon={actionIcon} size={22} />
      </button>
    </header>
  );
}
