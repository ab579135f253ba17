import { useCallback, useState } from 'react';
import { pageRoute } from '../../routes/route_names';
import type { RouteParams } from '../../routes/route_names';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { PageHeader } from '../../ui/PageHeader';
import { showAppDialog, useCloseRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { AppListDisclosureCard, DISCLOSURE_TITLE } from './AppListDisclosureCard';
import {
  DetectedGameList,
  DetectionRecommendationHint,
  EmptyState,
  ErrorState,
  GameSearchField,
  GameSelectActionBar,
  LoadingState,
  RefreshAppsButton,
} from './GameSelectCards';
import { GameSelectFlow } from './game_select_flow';
import type { GameSelectState } from './game_select_flow';
import styles from './GameSelectPage.module.css';
import { useValueAfterPaint } from '../../ui/use_value_after_paint';

function ListArea({
  flow,
  state,
  scrollElement,
}: {
  flow: GameSelectFlow;
  state: GameSelectState;
  scrollElement: HTMLElement | null;
}) {
  // The field shows each keystroke at once; the list follows in the next frame.
  const apps = flow.appsMatching(useValueAfterPaint(state.searchText));
  const select = useCallback((app: InstalledAppInfo) => flow.selectApp(app), [flow]);
  if (state.loading) return <LoadingState />;
  if (state.errorMessage !== undefined) {
    return (
      <ErrorState
        message={state.errorMessage}
        showSettings={state.settingsHint}
        onRetry={() => void flow.preparePage()}
        onOpenSettings={() => void flow.openSettings()}
      />
    );
  }
  if (apps.length === 0) return <EmptyState />;
  return (
    <DetectedGameList
      apps={apps}
      selectedApp={state.selectedApp}
      onSelect={select}
      scrollElement={scrollElement}
    />
  );
}

/** Picks the game to accelerate, after the app-list disclosure and permission. */
export function GameSelectPage({ detectionResult }: RouteParams<'/game/select'>) {
  const navigator = useNavigator();
  const closePage = useCloseRoute();
  const snackBar = useSnackBar();
  const [flow, state] = usePageController(
    () =>
      new GameSelectFlow({
        // A tap outside leaves the disclosure open; back closes it, which counts as "取消".
        askDisclosure: async () =>
          (await showAppDialog<boolean>(navigator, () => <AppListDisclosureCard />, {
            dismissible: false,
            closesOnBack: true,
            label: DISCLOSURE_TITLE,
          })) === true,
        closePage: () => closePage(),
        showMessage: (text) => snackBar.show(text),
      }),
    wholeState,
  );
  const [body, setBody] = useState<HTMLDivElement | null>(null);

  const selectedApp = state.selectedApp;
  const openPlanPage = () => {
    if (selectedApp)
      void navigator.push(pageRoute('/game/plan-select', { app: selectedApp, detectionResult }));
  };

  return (
    <div className={styles.page}>
      <PageHeader
        title="添加游戏"
        height={54}
        divider
        trailing={
          state.attemptFinished &&
          state.errorMessage === undefined && (
            <RefreshAppsButton loading={state.loading} onRefresh={() => void flow.refreshApps()} />
          )
        }
      />
      <div ref={setBody} className={styles.body}>
        <p className={styles.intro}>选择一款游戏，系统将为它创建专属加速方案。</p>
        {detectionResult && <DetectionRecommendationHint recommendedFps={detectionResult.recommendedFps} />}
        <GameSearchField value={state.searchText} onChange={(text) => flow.setSearchText(text)} />
        <h2 className={styles.sectionTitle}>已检测到的应用</h2>
        <ListArea flow={flow} state={state} scrollElement={body} />
      </div>
      <GameSelectActionBar enabled={selectedApp !== undefined} onNext={openPlanPage} />
    </div>
  );
}
