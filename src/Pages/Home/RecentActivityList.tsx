import boltIcon from '@iconify-icons/ic/round-bolt';
import checkCircleIcon from '@iconify-icons/ic/round-check-circle';
import chevronRight from '@iconify-icons/ic/round-chevron-right';
import historyIcon from '@iconify-icons/ic/round-history';
import type { OptimizationSession } from '../../services/optimization_session';
import { AppIcon } from '../../ui/AppIcon';
import { InfoCard } from './HomeCards';
import styles from './RecentActivityList.module.css';

const SHOWN_SESSIONS = 5;

function ActivityRow({ session, onTap }: { session: OptimizationSession; onTap: () => void }) {
  const running = session.isActive;
  return (
    <li>
      <button type="button" className={`${styles.row} ${running ? styles.running : ''}`} onClick={onTap}>
        <AppIcon icon={running ? boltIcon : checkCircleIcon} size={24} className={styles.icon} />
        <span className={styles.text}>
          <span className={styles.appName}>{session.appName}</span>
          <span className={styles.detail}>{`${session.plan} · ${running ? '优化中' : '已结束'}`}</span>
        </span>
        <AppIcon icon={chevronRight} size={22} className={styles.chevron} />
      </button>
    </li>
  );
}

interface RecentActivityListProps {
  sessions: readonly OptimizationSession[];
  onOpen: (session: OptimizationSession) => void;
}

export function RecentActivityList({ sessions, onOpen }: RecentActivityListProps) {
  if (sessions.length === 0)
    return <InfoCard icon={historyIcon}>添加游戏后，这里会记录最近的加速效果。</InfoCard>;
  return (
    <ul className={styles.list} aria-label="最近活动">
      {sessions.slice(0, SHOWN_SESSIONS).map((session) => (
        <ActivityRow key={session.id} session={session} onTap={() => onOpen(session)} />
      ))}
    </ul>
  );
}
