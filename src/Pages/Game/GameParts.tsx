import apps from '@iconify-icons/ic/round-apps';
import bolt from '@iconify-icons/ic/round-bolt';
import type { ReactNode } from 'react';
import { AppIcon } from '../../ui/AppIcon';
import { BytesImage } from '../../ui/BytesImage';
import { PageHeader } from '../../ui/PageHeader';
import type { ScreenScale } from '../../ui/screen_scale';
import styles from './GameParts.module.css';

/** What stands in for a game without icon bytes, or with bytes that are no image. */
export type GameIconPlaceholder = 'apps' | 'bolt' | 'paleBolt';

interface GameIconProps {
  bytes?: Uint8Array;
  placeholder: GameIconPlaceholder;
  /** Sets the tile's size and corners. */
  className: string;
  /** Placeholder glyph size in design units. */
  glyphSize?: number;
}

/** A game's icon as a cover image, or a placeholder glyph on a tinted tile. */
export function GameIcon({ bytes, placeholder, className, glyphSize = 24 }: GameIconProps) {
  const glyph = (
    <span className={`${styles.icon} ${styles[placeholder]} ${className}`}>
      <AppIcon icon={placeholder === 'apps' ? apps : bolt} size={glyphSize} />
    </span>
  );
  return <BytesImage bytes={bytes} className={`${styles.icon} ${className}`} placeholder={glyph} />;
}

/** The bold heading above each card of the game pages. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

/** Side padding of the game pages, in design units. */
const PAGE_PADDING = 16;

/** The pixel width of one of `columns` equal columns across a page, `spacing` design units apart. */
export function columnWidthPx(scale: ScreenScale, columns: number, spacing: number): number {
  return (scale.width - (2 * PAGE_PADDING + (columns - 1) * spacing) * scale.w) / columns;
}

/** A pushed game page: the header, then everything below it scrolls. */
export function GamePage({
  title,
  divider = true,
  children,
}: {
  title: string;
  divider?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <PageHeader title={title} divider={divider} />
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

interface FigureProps {
  value: string;
  label: string;
  /** The value in the accent blue. */
  accent?: boolean;
  /** The larger value of a summary tile. */
  large?: boolean;
  className?: string;
}

/** A figure over its caption, the tile of every summary on these pages. */
export function Figure({ value, label, accent = false, large = false, className = '' }: FigureProps) {
  return (
    <div className={`${styles.figure} ${className}`}>
      <span className={`${styles.figureValue} ${accent ? styles.accent : ''} ${large ? styles.large : ''}`}>
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

/** Figures side by side in one white card, divided by thin lines. */
export function FigureCard({
  figures,
  accent = false,
}: {
  figures: ReadonlyArray<readonly [value: string, label: string]>;
  accent?: boolean;
}) {
  return (
    <div className={styles.figureCard}>
      {figures.map(([value, label]) => (
        <Figure key={label} value={value} label={label} accent={accent} />
      ))}
    </div>
  );
}

/** Figures in separate tiles side by side, values in blue. */
export function FigureTiles({
  figures,
  tinted = false,
  large = false,
}: {
  figures: ReadonlyArray<readonly [value: string, label: string]>;
  tinted?: boolean;
  large?: boolean;
}) {
  return (
    <div className={styles.tiles}>
      {figures.map(([value, label]) => (
        <Figure
          key={label}
          value={value}
          label={label}
          accent
          large={large}
          className={`${styles.tile} ${tinted ? styles.tintedTile : ''}`}
        />
      ))}
    </div>
  );
}
