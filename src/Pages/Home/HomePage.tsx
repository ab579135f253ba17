import sparkleIcon from '@iconify-icons/ic/round-auto-awesome';
import boltIcon from '@iconify-icons/ic/round-bolt';
import tuneIcon from '@iconify-icons/ic/round-tune';
import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { afterNextFrame } from '../../platform/frames';
import type { AppUpdateInfo } from '../../services/app_update_service';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { useIsCurrentRoute, useNavigator } from '../../ui/navigator';
import { IconTile } from '../../ui/IconTile';
import type { ScrollController } from '../../ui/scroll_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { useStillShown } from '../../ui/use_still_shown';
import { TabHeader } from '../../ui/TabHeader';
import { GameRunningPage, GameSelectPage, loadForceUpdateDialog, MinePage, OptimizationResultPage, PlanSelectPage } from '../deferred_pages';
import { checkForceUpdateOnTop } from './force_update_check';
import { InfoCard, PrimaryActionButton, SectionTitle, StatusCards } from './HomeCards';
import { HomeStatus } from './home_status';
import { ReadyCard } from './ReadyCard';
import { RecentActivityList } from './RecentActivityList';
import styles from './HomePage.module.css';

/** The frame rate a resumed session is opened with. */
const RESUMED_TARGET_FPS = 60;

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

  // Once per main page, right after its first frame and only while nothing lies on top of it. Only
  // the dialog's code may still be loading then; it loads beside the check.
  useEffect(
    () =>
      afterNextFrame(() => {
        const dialogCode = loadForceUpdateDialog();
        const showDialog = async (info: AppUpdateInfo) => {
          const { showForceUpdateDialog } = await dialogCode;
          if (stillShown()) await showForceUpdateDialog(navigator, snackBars, info);
        };
        dialogCode.catch(() => {});
        checkForceUpdateOnTop(() => stillShown() && isCurrentRoute(), showDialog).catch((error: unknown) =>
          debugLog(`[AppUpdate] showing the dialog failed: ${String(error)}`),
        );
      }),
    [navigator, snackBars, stillShown, isCurrentRoute],
  );

  const openGameSelect = async () => {
    await navigator.push(() => <GameSelectPage />);
    if (stillShown()) void status.loadSelectedGame();
  };

  const game = status.selectedGame;
  const openPlanSelect = async () => {
    if (!game) {
      await openGameSelect();
      return;
    }
    await navigator.push(() => <PlanSelectPage app={game} />);
    if (stillShown()) void status.loadSelectedGame();
  };

  const openSession = (session: OptimizationSession) => {
    if (session.isActive) {
      void navigator.push(() => <GameRunningPage planName={session.plan} session={session} targetFps={RESUMED_TARGET_FPS} />);
    } else {
      void navigator.push(() => <OptimizationResultPage session={session} />);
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
        onAction={() => void navigator.push(() => <MinePage />)}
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
