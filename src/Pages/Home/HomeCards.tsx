import boltIcon from '@iconify-icons/ic/round-bolt';
import hourglassIcon from '@iconify-icons/ic/round-hourglass-top';
import speedIcon from '@iconify-icons/ic/round-speed';
import gamepadIcon from '@iconify-icons/ic/round-sports-esports';
import wifiIcon from '@iconify-icons/ic/round-wifi';
import type { IconifyIcon } from '@iconify/react/offline';
import type { ReactNode } from 'react';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import styles from './HomeCards.module.css';

interface PrimaryActionButtonProps {
  onTap: () => void;
  hasGame: boolean;
  hasActiveSession: boolean;
}

export function PrimaryActionButton({ onTap, hasGame, hasActiveSession }: PrimaryActionButtonProps) {
  if (hasActiveSession) {
    return (
      <button type="button" className={styles.primary} disabled>
        <AppIcon icon={hourglassIcon} size={20} />
        正在优化中
      </button>
    );
  }
  return (
    <button type="button" className={styles.primary} onClick={onTap}>
      <AppIcon icon={boltIcon} size={20} />
      {hasGame ? '开始智能加速' : '添加游戏并开始加速'}
    </button>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

function StatusCard({ icon, value, label }: { icon: IconifyIcon; value: string; label: string }) {
  return (
    <li className={styles.statusCard}>
      <IconTile icon={icon} size={34} iconSize={20} radius={10} />
      <span className={styles.statusValue}>{value}</span>
      <span className={styles.statusLabel}>{label}</span>
    </li>
  );
}

interface StatusCardsProps {
  gameName: string | undefined;
  planText: string;
  networkType: string;
}

export function StatusCards({ gameName, planText, networkType }: StatusCardsProps) {
  return (
    <ul className={styles.statusCards} aria-label="实时状态">
      <StatusCard icon={gamepadIcon} value={gameName ?? '--'} label="当前游戏" />
      <StatusCard icon={speedIcon} value={gameName === undefined ? '--' : planText} label="目标帧率" />
      <StatusCard icon={wifiIcon} value={networkType} label="网络" />
    </ul>
  );
}

export function InfoCard({ icon, children }: { icon: IconifyIcon; children: ReactNode }) {
  return (
    <div className={styles.infoCard}>
      <AppIcon icon={icon} size={22} className={styles.infoIcon} />
      <p className={styles.infoText}>{children}</p>
    </div>
  );
}
