import speed from '@iconify-icons/ic/round-speed';
import tune from '@iconify-icons/ic/round-tune';
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { showBottomSheet, useNavigator } from '../../ui/navigator';
import { IconTile } from '../../ui/IconTile';
import type { ScrollController } from '../../ui/scroll_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { TabHeader } from '../../ui/TabHeader';
import { useListener } from '../../ui/use_listenable';
import { useStillShown } from '../../ui/use_still_shown';
import { MinePage } from '../Mine/MinePage';
import { ActionButtons, BasicQualityCards, EstimateCard, GameSummaryCard, SettingsGroup } from './ConsoleCards';
import {
  CUSTOM_PLAN_NAME,
  customSettingsOf,
  defaultSettings,
  estimate,
  optionsOf,
  restoreSettings,
  targetFpsOf,
  withChoice,
  withSwitchToggled,
} from './console_settings';
import { GameSelectPage } from './GameSelectPage';
import { SectionTitle } from './GameParts';
import { OptionPickerSheet } from './OptionPickerSheet';
import { usePlanApplication } from './use_plan_application';
import styles from './OptimizationConsolePage.module.css';

const logFailure = (what: string) => (error: unknown) => debugLog(`[OptimizationConsole] ${what} failed: ${String(error)}`);

/** The optimization tab: 22 settings of the chosen game, their estimate, and applying them as the custom plan. */
export function OptimizationConsolePage({ app, scrollController }: { app?: InstalledAppInfo; scrollController: ScrollController }) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const snackBar = useSnackBar();
  const selectedGames = SelectedGameService.instance;
  const sessions = OptimizationSessionService.instance;
  const [game, setGameState] = useState(app);
  const [settings, setSettings] = useState(defaultSettings);
  const [activeSession, setActiveSession] = useState(sessions.activeSession);
  const application = usePlanApplication('[OptimizationConsole]');
  // Listeners and awaits need the latest values, not those of the render they started in.
  const gameNow = useRef(app);
  const appArgument = useRef(app);

  const setGame = (next: InstalledAppInfo | undefined) => {
    gameNow.current = next;
    setGameState(next);
  };

  const loadCustomSettings = useCallback(
    async (target: InstalledAppInfo | undefined) => {
      if (!target) return;
      const configs = GamePlanConfigService.instance;
      await configs.ensureLoaded();
      const config = configs.configFor(target.packageName);
      if (stillShown()) setSettings(restoreSettings(config));
    },
    [stillShown],
  );

  const refreshSelectedGame = () => {
    const selected = selectedGames.selectedGame;
    if (!selected && appArgument.current) return;
    const previous = gameNow.current;
    setGame(selected);
    if (selected?.packageName !== previous?.packageName) loadCustomSettings(selected).catch(logFailure('loading the stored plan'));
  };

  const loadSelectedGame = async () => {
    await selectedGames.ensureLoaded();
    if (stillShown()) refreshSelectedGame();
  };

  const refreshSession = () => setActiveSession(sessions.activeSession);

  useListener(selectedGames, refreshSelectedGame);
  useListener(sessions, refreshSession);

  useEffect(() => {
    sessions
      .ensureLoaded()
      .then(() => {
        if (stillShown()) refreshSession();
      })
      .catch(logFailure('loading the sessions'));
    loadCustomSettings(app).catch(logFailure('loading the stored plan'));
    if (!app) loadSelectedGame().catch(logFailure('loading the selected game'));
    // Runs once: later apps arrive through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A newly handed app (a new record, even of the same game) wins over the current game.
  useEffect(() => {
    const previous = appArgument.current;
    appArgument.current = app;
    if (!app || app === previous) return;
    setGame(app);
    loadCustomSettings(app).catch(logFailure('loading the stored plan'));
  }, [app, loadCustomSettings]);

  const openGameSelect = async () => {
    await navigator.push(() => <GameSelectPage />);
    if (stillShown()) await loadSelectedGame();
  };

  const selectSetting = async (key: string) => {
    const options = optionsOf(key);
    if (!options) return;
    const current = settings.choices[key] ?? options[0];
    const picked = await showBottomSheet<string>(navigator, () => <OptionPickerSheet title={key} options={options} current={current} />, { label: key });
    if (picked !== undefined && stillShown()) setSettings((previous) => withChoice(previous, key, picked));
  };

  // The dialog's duration comes from a fresh generator each time.
  const applyCustomPlan = () => {
    if (!game) return;
    void application.apply({ app: game, planName: CUSTOM_PLAN_NAME, targetFps: targetFpsOf(settings), customSettings: customSettingsOf(settings) }, createRandom());
  };

  const stopActiveOptimization = () => {
    const active = sessions.activeSession;
    if (!active) return;
    sessions.completeSession(active.id).catch((error: unknown) => {
      logFailure('ending the session')(error);
      if (stillShown()) snackBar.show('结束优化失败，请稍后重试');
    });
  };

  const view = {
    settings,
    onSelect: (key: string) => void selectSetting(key).catch(logFailure('choosing an option')),
    onToggle: (key: string) => setSettings((previous) => withSwitchToggled(previous, key)),
  };
  return (
    <div className={styles.page}>
      <TabHeader
        tile={<IconTile icon={speed} size={38} iconSize={20} radius={11} />}
        title="画质设置"
        subtitle="直接调整游戏画面参数"
        actionIcon={tune}
        actionLabel="前往我的页面"
        onAction={() => void navigator.push(() => <MinePage />)}
        roundAction
      />
      <div ref={scrollController.attach} className={styles.scroll}>
        <GameSummaryCard game={game} onTap={() => void openGameSelect().catch(logFailure('choosing a game'))} />
        <SectionTitle>基础画质</SectionTitle>
        <BasicQualityCards {...view} />
        <SectionTitle>细节设置</SectionTitle>
        <SettingsGroup group="detail" {...view} />
        <SectionTitle>高级渲染</SectionTitle>
        <SettingsGroup group="advanced" {...view} />
        <SectionTitle>性能与稳定性</SectionTitle>
        <SettingsGroup group="performance" {...view} />
        <SectionTitle>画面辅助</SectionTitle>
        <SettingsGroup group="aid" {...view} />
        <SectionTitle>应用后预估</SectionTitle>
        <EstimateCard estimate={estimate(settings)} />
      </div>
      <ActionButtons
        activePlan={activeSession?.plan}
        customPlanName={CUSTOM_PLAN_NAME}
        canApply={game !== undefined}
        applying={application.applying}
        onApply={applyCustomPlan}
        onStop={stopActiveOptimization}
      />
    </div>
  );
}
