import gamepadIcon from '@iconify-icons/ic/round-sports-esports';
import swapIcon from '@iconify-icons/ic/round-swap-horiz';
import { useEffect, useState } from 'react';
import { startTimer } from '../../platform/timers';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { breakBetween } from '../../ui/word_breaks';
import { AppIcon } from '../../ui/AppIcon';
import { BytesImage } from '../../ui/BytesImage';
import styles from './ReadyCard.module.css';

export const BADGE_FADE_MS = 260;

/** The circle: an empty ring, the game's icon, or a gamepad for a game without one. */
function GameBadge({ game }: { game: InstalledAppInfo | undefined }) {
  if (!game) return <span className={styles.ring} data-testid="empty-ring" />;
  const gamepad = (
    <span className={`${styles.disc} ${styles.gamepad}`}>
      <AppIcon icon={gamepadIcon} size={64} />
    </span>
  );
  if (!game.iconBytes) return gamepad;
  // An icon that does not decode shows the gamepad too, filling the ring of the same colour.
  return (
    <span className={`${styles.disc} ${styles.iconDisc}`}>
      <BytesImage bytes={game.iconBytes} className={styles.gameIcon} placeholder={gamepad} />
    </span>
  );
}

function badgeKey(game: InstalledAppInfo | undefined): string {
  if (!game) return 'ring';
  return `${game.iconBytes ? 'icon' : 'gamepad'}:${game.packageName}`;
}

interface ShownBadge {
  key: string;
  game: InstalledAppInfo | undefined;
}

/** Cross-fades the circle whenever it shows something else. */
function FadingGameBadge({ game }: { game: InstalledAppInfo | undefined }) {
  const key = badgeKey(game);
  const [shown, setShown] = useState<ShownBadge>({ key, game });
  const [leaving, setLeaving] = useState<ShownBadge | null>(null);
  if (shown.key !== key) {
    setLeaving(shown);
    setShown({ key, game });
  }
  useEffect(() => {
    if (leaving === null) return;
    return startTimer(BADGE_FADE_MS, () => setLeaving(null));
  }, [leaving]);
  return (
    <span className={styles.badgeSlot}>
      {leaving && (
        <span key={leaving.key} className={`${styles.badgeLayer} ${styles.fadeOut}`} aria-hidden="true">
          <GameBadge game={leaving.game} />
        </span>
      )}
      <span key={key} className={`${styles.badgeLayer} ${leaving ? styles.fadeIn : ''}`}>
        <GameBadge game={game} />
      </span>
    </span>
  );
}

interface ReadyCardProps {
  game: InstalledAppInfo | undefined;
  hasActiveSession: boolean;
  onSwitch: () => void;
  onPrimary: () => void;
}

/** The selected game at a glance; its body runs the primary action unless a session is running. */
export function ReadyCard({ game, hasActiveSession, onSwitch, onPrimary }: ReadyCardProps) {
  return (
    <section className={styles.card}>
      <button type="button" className={styles.body} disabled={hasActiveSession} onClick={onPrimary}>
        <FadingGameBadge game={game} />
        <span className={styles.word}>{hasActiveSession ? breakBetween('正在', '优化中') : 'READY'}</span>
        {game ? (
          <>
            <span className={styles.name}>{game.name}</span>
            {hasActiveSession && <span className={styles.active}>正在为该游戏提供加速</span>}
          </>
        ) : (
          <span className={styles.hint}>{breakBetween('添加游戏后', '即可', '开启', '智能加速')}</span>
        )}
      </button>
      {game && (
        <button type="button" className={styles.switch} onClick={onSwitch}>
          <AppIcon icon={swapIcon} size={18} />
          切换游戏
        </button>
      )}
    </section>
  );
}
