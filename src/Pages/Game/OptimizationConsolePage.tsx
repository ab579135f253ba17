import speed from '@iconify-icons/ic/round-speed';
import tune from '@iconify-icons/ic/round-tune';
import { useEffect, useMemo } from 'react';
import { debugLog } from '../../platform/debug_log';
import { createRandom } from '../../platform/random';
import { pageRoute } from '../../routes/route_names';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { showBottomSheet, useNavigator } from '../../ui/navigator';
import { IconTile } from '../../ui/IconTile';
import type { ScrollController } from '../../ui/scroll_controller';
import { useSnackBar } from '../../ui/snack_bar';
import { TabHeader } from '../../ui/TabHeader';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import {
  ActionButtons,
  BasicQualityCards,
  EstimateCard,
  GameSummaryCard,
  SettingsGroup,
} from './ConsoleCards';
import { ConsoleFlow } from './console_flow';
import { CUSTOM_PLAN_NAME, estimate } from './console_settings';
import { SectionTitle } from './GameParts';
import { OptionPickerSheet } from './OptionPickerSheet';
import { usePlanApplication } from './use_plan_application';
import styles from './OptimizationConsolePage.module.css';

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`[OptimizationConsole] ${what} failed: ${String(error)}`);

/** The optimization tab: 22 settings of the chosen game, their estimate, and applying them as the custom plan. */
export function OptimizationConsolePage({
  app,
  scrollController,
}: {
  app?: InstalledAppInfo;
  scrollController: ScrollController;
}) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [application, applying] = usePlanApplication('[OptimizationConsole]');
  const [flow, { game, settings, activeSession }] = usePageController(
    () =>
      new ConsoleFlow(app, {
        pickOption: (key, options, current) =>
          showBottomSheet<string>(
            navigator,
            () => <OptionPickerSheet title={key} options={options} current={current} />,
            { label: key },
          ),
        openGameSelect: () => navigator.push(pageRoute('/game/select')),
        showMessage: (text) => snackBar.show(text),
      }),
    wholeState,
  );
  useEffect(() => flow.handApp(app), [flow, app]);

  // The dialog's duration comes from a fresh generator each time.
  const applyCustomPlan = () => {
    const plan = flow.customPlan;
    if (plan) void application.apply(plan, createRandom());
  };

  const view = useMemo(
    () => ({
      settings,
      onSelect: (key: string) => void flow.selectSetting(key).catch(logFailure('choosing an option')),
      onToggle: (key: string) => flow.toggleSetting(key),
    }),
    [flow, settings],
  );
  const shownEstimate = useMemo(() => estimate(settings), [settings]);
  return (
    <div className={styles.page}>
      <TabHeader
        tile={<IconTile icon={speed} size={38} iconSize={20} radius={11} />}
        title="画质设置"
        subtitle="直接调整游戏画面参数"
        actionIcon={tune}
        actionLabel="前往我的页面"
        onAction={() => void navigator.push(pageRoute('/mine'))}
        roundAction
        scrollController={scrollController}
      />
      <div ref={scrollController.attach} className={styles.scroll}>
        <GameSummaryCard
          game={game}
          onTap={() => void flow.openGameSelect().catch(logFailure('choosing a game'))}
        />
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
        <EstimateCard estimate={shownEstimate} />
      </div>
      <ActionButtons
        activePlan={activeSession?.plan}
        customPlanName={CUSTOM_PLAN_NAME}
        canApply={game !== undefined}
        applying={applying}
        onApply={applyCustomPlan}
        onStop={() => flow.stopActiveOptimization()}
      />
    </div>
  );
}
