import sparkleIcon from '@iconify-icons/ic/round-auto-awesome';
import boltIcon from '@iconify-icons/ic/round-bolt';
import tuneIcon from '@iconify-icons/ic/round-tune';
import { loadChunk } from '../../routes/chunks';
import { pageRoute } from '../../routes/route_names';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session';
import type { OptimizationSessions } from '../../services/optimization_session_service';
import { useIsCurrentRoute, useNavigator } from '../../ui/navigator';
import { IconTile } from '../../ui/IconTile';
import type { ScrollController } from '../../ui/scroll_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { useStore } from '../../ui/use_listenable';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { TabHeader } from '../../ui/TabHeader';
import { InfoCard, PrimaryActionButton, SectionTitle, StatusCards } from './HomeCards';
import { HomeStatus, planTextOf } from './home_status';
import { ReadyCard } from './ReadyCard';
import { RecentActivityList } from './RecentActivityList';
import styles from './HomePage.module.css';

/** The frame rate a resumed session is opened with. */
const RESUMED_TARGET_FPS = 60;

const sessionsOf = (state: OptimizationSessions) => state.sessions;

/** The home tab: the selected game with its plan, the live status and the recent sessions. */
export function HomePage({ scrollController }: { scrollController: ScrollController }) {
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const isCurrentRoute = useIsCurrentRoute();
  const sessions = useStore(OptimizationSessionService.instance, sessionsOf);
  const [status, { selectedGame: game, planConfig, networkType }] = usePageController(
    () =>
      new HomeStatus({
        isOnTop: isCurrentRoute,
        // The check is on the first screen; only the dialog's code may still be loading when it answers.
        showForceUpdate: async (info) =>
          (await loadChunk('forceUpdateDialog')).showForceUpdateDialog(navigator, snackBars, info),
        openGameSelect: () => navigator.push(pageRoute('/game/select')),
        openPlanSelect: (app) => navigator.push(pageRoute('/game/plan-select', { app })),
      }),
    wholeState,
  );

  const openSession = (session: OptimizationSession) => {
    if (session.isActive) {
      void navigator.push(
        pageRoute('/game/running', { planName: session.plan, session, targetFps: RESUMED_TARGET_FPS }),
      );
    } else {
      void navigator.push(pageRoute('/game/result', { session }));
    }
  };

  const hasActiveSession = sessions.some((session) => session.isActive);
  const openGameSelect = () => void status.openGameSelect();
  const primaryAction = () => void status.openPlanSelect();

  return (
    <div className={styles.page}>
      <TabHeader
        tile={<IconTile icon={boltIcon} size={38} iconSize={22} radius={12} />}
        title="游戏加速"
        subtitle="智能优化已就绪"
        actionIcon={tuneIcon}
        actionLabel="打开我的页面"
        onAction={() => void navigator.push(pageRoute('/mine'))}
        scrollController={scrollController}
      />
      <div ref={scrollController.attach} className={styles.scroll}>
        <ReadyCard
          game={game}
          hasActiveSession={hasActiveSession}
          onSwitch={openGameSelect}
          onPrimary={primaryAction}
        />
        <PrimaryActionButton
          onTap={primaryAction}
          hasGame={game !== undefined}
          hasActiveSession={hasActiveSession}
        />
        <SectionTitle text="实时状态" />
        <StatusCards gameName={game?.name} planText={planTextOf(planConfig)} networkType={networkType} />
        <InfoCard icon={sparkleIcon}>
          {game
            ? `已为「${game.name}」准备好加速方案，随时可以开始。`
            : '首次添加游戏后，将自动匹配推荐性能方案。'}
        </InfoCard>
        <SectionTitle text="最近活动" />
        <RecentActivityList sessions={sessions} onOpen={openSession} />
      </div>
    </div>
  );
}
