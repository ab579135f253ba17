import sparkleIcon from '@iconify-icons/ic/round-auto-awesome';
import boltIcon from '@iconify-icons/ic/round-bolt';
import tuneIcon from '@iconify-icons/ic/round-tune';
import { useEffect, useState } from 'react';
import { afterStartupSettles } from '../../platform/frames';
import { pageRoute } from '../../routes/route_table';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { useIsCurrentRoute, useNavigator } from '../../ui/navigator';
import { IconTile } from '../../ui/IconTile';
import type { ScrollController } from '../../ui/scroll_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { useStillShown } from '../../ui/use_still_shown';
import { TabHeader } from '../../ui/TabHeader';
import { InfoCard, PrimaryActionButton, SectionTitle, StatusCards } from './HomeCards';
import { HomeStatus } from './home_status';
import { ReadyCard } from './ReadyCard';
import { RecentActivityList } from './RecentActivityList';
import styles from './HomePage.module.css';

/** The frame rate a resumed session is opened with. */
const RESUMED_TARGET_FPS = 60;

/** The forced-update check's code: needed once the home tab is up, not for its first frame. */
export const loadForceUpdateCheck = () => import('./ForceUpdateDialog');

/** The home tab: the selected game with its plan, the live status and the recent sessions. */
export function HomePage({ scrollController }: { scrollController: ScrollController }) {
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const isCurrentRoute = useIsCurrentRoute();
  const [status] = useState(() => new HomeStatus());
  useListenable(status);

  useEffect(() => {
    status.open();
    return () => status.close();
  }, [status]);

  // Once per main page, and only while nothing lies on top of it; it waits until the first screen has settled.
  useEffect(
    () =>
      afterStartupSettles(() => {
        void loadForceUpdateCheck().then((update) => update.maybeShowForceUpdateDialog(navigator, snackBars, () => stillShown() && isCurrentRoute()));
      }),
    [navigator, snackBars, stillShown, isCurrentRoute],
  );

  const openGameSelect = async () => {
    await navigator.push(pageRoute('/game/select'));
    if (stillShown()) void status.loadSelectedGame();
  };

  const game = status.selectedGame;
  const openPlanSelect = async () => {
    if (!game) {
      await openGameSelect();
      return;
    }
    await navigator.push(pageRoute('/game/plan-select', { app: game }));
    if (stillShown()) void status.loadSelectedGame();
  };

  const openSession = (session: OptimizationSession) => {
    if (session.isActive) {
      void navigator.push(pageRoute('/game/running', { planName: session.plan, session, targetFps: RESUMED_TARGET_FPS }));
    } else {
      void navigator.push(pageRoute('/game/result', { session }));
    }
  };

  const hasActiveSession = status.hasActiveSession;
  const primaryAction = () => void (game ? openPlanSelect() : openGameSelect());

  return (
    <div className={styles.page}>
      <TabHeader
        tile={<IconTile icon={boltIcon} size={38} iconSize={22} radius={12} />}
        title="游戏加速"
        subtitle="智能优化已就绪"
        actionIcon={tuneIcon}
        actionLabel="打开我的页面"
        onAction={() => void navigator.push(pageRoute('/mine'))}
      />
      <div ref={scrollController.attach} className={styles.scroll}>
        <ReadyCard game={game} hasActiveSession={hasActiveSession} onSwitch={() => void openGameSelect()} onPrimary={primaryAction} />
        <PrimaryActionButton onTap={primaryAction} hasGame={game !== undefined} hasActiveSession={hasActiveSession} />
        <SectionTitle text="实时状态" />
        <StatusCards gameName={game?.name} planText={status.planText} networkType={status.networkType} />
        <InfoCard icon={sparkleIcon}>
          {game ? `已为「${game.name}」准备好加速方案，随时可以开始。` : '首次添加游戏后，将自动匹配推荐性能方案。'}
        </InfoCard>
        <SectionTitle text="最近活动" />
        <RecentActivityList sessions={status.sessions} onOpen={openSession} />
      </div>
    </div>
  );
}
