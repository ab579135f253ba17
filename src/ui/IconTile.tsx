import type { IconifyIcon } from '@iconify/react/offline';
import { AppIcon } from './AppIcon';
import styles from './IconTile.module.css';

export type IconTileTone = 'pale' | 'solid' | 'muted' | 'danger';

interface IconTileProps {
  icon: IconifyIcon;
  /** Side in design units. */
  size?: number;
  iconSize?: number;
  /** Corner radius in design units, or a circle. */
  radius?: number | 'round';
  tone?: IconTileTone;
}

/** A rounded square or a circle holding one icon: pale blue by default, filled blue, muted grey or pale red. */
export function IconTile({
  icon,
  size = 38,
  iconSize = Math.round(size * 0.55),
  radius = Math.round(size * 0.31),
  tone = 'pale',
}: IconTileProps) {
  const side = `calc(${size} * var(--dw))`;
  return (
    <span
      className={`${styles.tile} ${styles[tone]}`}
      style={{
        width: side,
        height: side,
        borderRadius: radius === 'round' ? '50%' : `calc(${radius} * var(--dr))`,
      }}
    >
      <AppIcon icon={icon} size={iconSize} />
    </span>
  );
}
