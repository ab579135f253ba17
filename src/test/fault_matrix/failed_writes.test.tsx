import { fireEvent, screen, within } from '@testing-library/react';
import type { MemoryPreferences } from '../../platform/preferences';
import { DetectionResultService } from '../../services/detection_result_service';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { QUICK_TICK_MS } from '../../services/detection_task_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { QuickReplyService } from '../../services/quick_reply_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { DETECTION_SAVE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from '../../ui/messages';
import type { NavigatorController } from '../../ui/navigator';
import { renderApp, settle, topPage, usePreferences, tap } from '../harness';
import {
  changedKeys,
  confirmCategoryDelete,
  expectNoRawErrorOnScreen,
  failOnUnhandledErrors,
  GAME,
  healthyTexts,
  launchApp,
  launchNavigator,
  loadHostPluginFirst,
  openRunningPage,
  openTab,
  openTacticsCategory,
  RUNNING_SESSION,
  snapshot,
  step,
  STEP_MS,
  TACTICS_IN_EVERY_LIST,
} from './matrix_support';

interface WriteRow {
  /** The store whose write fails, and the tap that writes. */
  store: string;
  preferences?: Record<string, string>;
  /** Reaches the screen just before the write. */
  open: () => Promise<NavigatorController>;
  /** The tap (or the ticks) that makes the store write. */
  write: (navigator: NavigatorController) => Promise<void>;
  /** While storage is full: what the player is told, and that memory shows no change. */
  whileFull: () => void;
  /** Once storage has room again the same tap goes through: the page never froze. */
  afterRoom: (store: MemoryPreferences) => void;
}

const message = (text: string) => expect(screen.getByRole('status')).toHaveTextContent(text);

const { latest_detection_result, detection_result_history, quick_reply_categories_v1 } = healthyTexts();
const rows: readonly WriteRow[] = [
  {
    store: 'PrivacyConsentStorage: 同意并继续',
    preferences: { privacy_consent_agreed: '' },
    open: async () => {
      const { navigator } = renderApp();
      await step();
      return navigator;
    },
    write: () =>
      tap(
        within(screen.getByRole('dialog', { name: '隐私保护说明' })).getByRole('button', {
          name: '同意并继续',
        }),
        STEP_MS,
      ),
    whileFull: () => {
      message(SAVE_FAILED_MESSAGE);
      expect(screen.getByRole('dialog', { name: '隐私保护说明' })).toBeInTheDocument();
    },
    afterRoom: (store) => {
      expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeInTheDocument();
      expect(store.data.get('privacy_consent_agreed')).toBe('true');
    },
  },
  {
    store: 'DetectionSettingsService: 保存设置',
    open: async () => {
      const navigator = await launchNavigator();
      await openTab('检测');
      await tap(screen.getByRole('button', { name: '检测设置' }), STEP_MS);
      await tap(
        within(screen.getByRole('group', { name: '画质预设' })).getByRole('button', { name: '高清' }),
        STEP_MS,
      );
      return navigator;
    },
    write: () => tap(screen.getByRole('button', { name: '保存设置' }), STEP_MS),
    whileFull: () => {
      message(SAVE_FAILED_MESSAGE);
      expect(screen.getByRole('dialog', { name: '检测设置' })).toBeInTheDocument();
      expect(DetectionSettingsService.instance.settings.qualityIndex).toBe(1);
    },
    afterRoom: (store) => {
      expect(screen.queryByRole('dialog', { name: '检测设置' })).not.toBeInTheDocument();
      expect(JSON.parse(store.data.get('performance_detection_settings')!).qualityIndex).toBe(2);
    },
  },
  {
    store: 'DetectionResultService: 应用推荐方案',
    preferences: { latest_detection_result, detection_result_history },
    open: async () => {
      const navigator = await launchNavigator();
      await openTab('检测');
      await tap(screen.getByText('检测结果 2'), STEP_MS);
      return navigator;
    },
    write: async () => {
      fireEvent.click(topPage().getByRole('button', { name: '应用推荐方案' }));
      await settle(600);
    },
    whileFull: () => {
      message(SAVE_FAILED_MESSAGE);
      expect(DetectionResultService.instance.isApplyingRecommendedPlan).toBe(false);
      expect(topPage().getByRole('button', { name: '应用推荐方案' })).toBeEnabled();
    },
    // The game select page, asking first about the app list.
    afterRoom: () => expect(screen.getByRole('dialog', { name: '读取设备应用列表' })).toBeInTheDocument(),
  },
  {
    store: 'DetectionTaskService and the stores it finishes into: a quick detection',
    open: async () => {
      const navigator = await launchNavigator();
      await openTab('检测');
      await tap(screen.getByRole('button', { name: '开始检测' }), STEP_MS);
      return navigator;
    },
    write: async () => {
      fireEvent.click(topPage().getByRole('button', { name: '开始检测' }));
      await settle(QUICK_TICK_MS * 7 + 100);
    },
    // The run ends all the same: the player is told, back on the page that starts another.
    whileFull: () => {
      message(DETECTION_SAVE_FAILED_MESSAGE);
      expect(topPage().getByRole('button', { name: '开始检测' })).toBeEnabled();
      expect(DetectionResultService.instance.latest).toBeUndefined();
      expect(DetectionResultService.instance.history).toEqual([]);
      expect(DetectionSettingsService.instance.isDetectionCompleted).toBe(false);
    },
    afterRoom: (store) => {
      expect(topPage().getByRole('heading', { name: '检测结果' })).toBeInTheDocument();
      expect(JSON.parse(store.data.get('detection_result_history')!)).toHaveLength(1);
      expect(JSON.parse(store.data.get('detection_task_state')!).status).toBe('completed');
    },
  },
  {
    store: 'SelectedGameService and GamePlanConfigService: 使用此方案',
    open: async () => {
      const navigator = await launchNavigator();
      await tap(screen.getByRole('button', { name: '添加游戏并开始加速' }), STEP_MS);
      await tap(
        within(screen.getByRole('dialog', { name: '读取设备应用列表' })).getByRole('button', {
          name: '同意并继续',
        }),
        STEP_MS,
      );
      await tap(topPage().getByRole('button', { name: /星穹战场/ }), STEP_MS);
      await tap(topPage().getByRole('button', { name: '下一步' }), STEP_MS);
      await tap(topPage().getByRole('button', { name: /电竞模式/ }), STEP_MS);
      return navigator;
    },
    write: () => tap(topPage().getByRole('button', { name: '使用此方案' }), STEP_MS),
    whileFull: () => {
      message('方案保存失败，请稍后重试');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(SelectedGameService.instance.selectedGame).toBeUndefined();
      expect(GamePlanConfigService.instance.configFor('com.demo.starfield')).toBeUndefined();
    },
    afterRoom: (store) => {
      expect(screen.getByRole('dialog', { name: '正在应用优化' })).toBeInTheDocument();
      expect(store.data.has('current_selected_game')).toBe(true);
    },
  },
  {
    store: "GamePlanConfigService: the console's 立即应用",
    preferences: { current_selected_game: JSON.stringify(GAME) },
    open: async () => {
      const navigator = await launchNavigator();
      await openTab('优化');
      return navigator;
    },
    write: () => tap(topPage().getByRole('button', { name: '立即应用' }), STEP_MS),
    whileFull: () => {
      message('方案保存失败，请稍后重试');
      expect(GamePlanConfigService.instance.configFor(GAME.packageName)).toBeUndefined();
      expect(topPage().getByRole('button', { name: '立即应用' })).toBeEnabled();
    },
    afterRoom: (store) => {
      expect(screen.getByRole('dialog', { name: '正在应用优化' })).toBeInTheDocument();
      expect(JSON.parse(store.data.get('confirmed_game_plan_configs')!)[GAME.packageName].planName).toBe(
        '自定义方案',
      );
    },
  },
  {
    store: 'OptimizationSessionService: opening the running page starts a session',
    open: launchNavigator,
    write: openRunningPage,
    // The page runs on, but no session that was never stored appears as running.
    whileFull: () => {
      expect(OptimizationSessionService.instance.activeSession).toBeUndefined();
      expect(topPage().getByRole('button', { name: '结束加速' })).toBeEnabled();
    },
    afterRoom: (store) => {
      expect(OptimizationSessionService.instance.activeSession?.appName).toBe(GAME.name);
      expect(JSON.parse(store.data.get('optimization_sessions')!)).toHaveLength(1);
    },
  },
  {
    store: 'OptimizationSessionService: 结束加速',
    preferences: { optimization_sessions: JSON.stringify([RUNNING_SESSION]) },
    open: async () => {
      const navigator = await launchNavigator();
      await tap(screen.getByText(GAME.name, { selector: '[class*="appName"]' }), STEP_MS);
      return navigator;
    },
    write: () => tap(topPage().getByRole('button', { name: '结束加速' }), STEP_MS),
    whileFull: () => {
      message('结束加速失败，请稍后重试');
      expect(OptimizationSessionService.instance.activeSession?.id).toBe(RUNNING_SESSION.id);
      expect(topPage().getByRole('heading', { name: '游戏优化中' })).toBeInTheDocument();
    },
    afterRoom: (store) => {
      expect(screen.queryByRole('heading', { name: '游戏优化中' })).not.toBeInTheDocument();
      expect(JSON.parse(store.data.get('optimization_sessions')!)[0].status).toBe('completed');
    },
  },
  {
    store: 'QuickReplyService: 收藏',
    preferences: { quick_reply_categories_v1 },
    open: async () => {
      const navigator = await launchNavigator();
      await openTab('工具');
      return navigator;
    },
    write: () =>
      tap(
        within(screen.getByRole('region', { name: '战术指挥' })).getByRole('button', { name: /^收藏：/ }),
        STEP_MS,
      ),
    whileFull: () => {
      message(SAVE_FAILED_MESSAGE);
      expect(QuickReplyService.instance.isFavorite('tactics_reply_0')).toBe(false);
    },
    afterRoom: (store) => expect(store.data.get('quick_reply_favorite_ids_v1')).toBe('["tactics_reply_0"]'),
  },
];

loadHostPluginFirst();
failOnUnhandledErrors();
beforeEach(() => {
  vi.useFakeTimers();
});

describe('a write that fails because storage is full', () => {
  it.each(rows)('$store', async (row) => {
    const store = usePreferences({
      privacy_consent_agreed: 'true',
      game_app_list_disclosure_agreed: '',
      ...row.preferences,
    });
    const navigator = await row.open();
    const before = snapshot(store);
    store.failWrites = true;
    await row.write(navigator);
    row.whileFull();
    expectNoRawErrorOnScreen();
    expect(changedKeys(before, snapshot(store))).toEqual([]);

    store.failWrites = false;
    await row.write(navigator);
    row.afterRoom(store);
  });

  it('deleting a category that holds a favourite and a recent reply only frees room, so it goes through', async () => {
    const store = usePreferences({ privacy_consent_agreed: 'true', ...TACTICS_IN_EVERY_LIST });
    await openTacticsCategory(await launchNavigator());
    store.capacity = store.size;
    await tap(topPage().getByRole('button', { name: '删除分类' }), STEP_MS);
    await confirmCategoryDelete();

    expect(screen.getByRole('status')).not.toHaveTextContent(SAVE_FAILED_MESSAGE);
    expect(screen.queryByRole('button', { name: '删除分类' })).not.toBeInTheDocument();
    expect(
      JSON.parse(store.data.get('quick_reply_categories_v1')!).map((category: { id: string }) => category.id),
    ).toEqual(['general']);
    expect([
      store.data.get('quick_reply_favorite_ids_v1'),
      store.data.get('quick_reply_recent_ids_v1'),
    ]).toEqual(['["general_reply_0"]', '[]']);
    expect(store.data.has('quick_reply_pending_commit')).toBe(false);
  });

  it('an unreadable selected game that cannot be removed still starts the app without a game', async () => {
    const store = usePreferences({ privacy_consent_agreed: 'true', current_selected_game: '{"name": 5}' });
    store.failWrites = true;
    await launchApp();
    expect(SelectedGameService.instance.selectedGame).toBeUndefined();
    expect(screen.getByRole('button', { name: '添加游戏并开始加速' })).toBeInTheDocument();
  });

  it('the app-list agreement that cannot be stored still lets the player pick a game', async () => {
    const store = usePreferences({ privacy_consent_agreed: 'true' });
    await launchApp();
    store.failWrites = true;
    await tap(screen.getByRole('button', { name: '添加游戏并开始加速' }), STEP_MS);
    await tap(
      within(screen.getByRole('dialog', { name: '读取设备应用列表' })).getByRole('button', {
        name: '同意并继续',
      }),
      STEP_MS,
    );
    expect(topPage().getByRole('list', { name: '已检测到的应用' })).toBeInTheDocument();
    expect(store.data.has('game_app_list_disclosure_agreed')).toBe(false);
  });
});
