import { fireEvent, screen, within } from '@testing-library/react';
import type { Scenario } from '../../platform/web_host/scenario';
import { DetectionResultService } from '../../services/detection_result_service';
import { DetectionSettings } from '../../services/detection_settings';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { DetectionTaskService } from '../../services/detection_task_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { defaultGeneralReplies } from '../../services/quick_reply_library';
import { QuickReplyService } from '../../services/quick_reply_service';
import { SelectedGameService } from '../../services/selected_game_service';
import type { MemoryPreferences } from '../../platform/preferences';
import { GAME, openTab, step } from './matrix_support';
import type { Corruption } from './matrix_support';

export interface PreferenceRow {
  /** For object and array keys: a value of the right shape whose members have the wrong types. */
  wrongMembers?: string;
  /** Host state for the page the row opens. */
  host?: Scenario['state'];
  /** Goes from the main page to where the store is loaded. Without it the app is started only. */
  open?: () => Promise<void>;
  /** Asserts the store's documented fallback. */
  fallback: (corruption: Corruption, store: MemoryPreferences) => void | Promise<void>;
  /** Keys the store rewrites by design when it falls back; every other key must stay as it was. */
  ownKeys?: readonly string[];
}

const openGameSelect = async () => {
  fireEvent.click(screen.getByText('切换游戏'));
  await step();
};

const settingsOf = (service: DetectionSettingsService) => [
  service.settings.qualityIndex,
  service.settings.fpsIndex,
  service.settings.touchIndex,
  service.settings.networkIndex,
];
const defaults = settingsOf({ settings: DetectionSettings.defaults } as DetectionSettingsService);

const QUICK_REPLY_KEYS = [
  'quick_reply_categories_v1',
  'quick_reply_favorite_ids_v1',
  'quick_reply_recent_ids_v1',
];

/** For every stored key: where its store loads, and the fallback its store documents. */
export const preferenceRows: Readonly<Record<string, PreferenceRow>> = {
  privacy_consent_agreed: {
    // Unreadable consent counts as none: the dialog asks again, and agreeing stores it.
    fallback: async () => {
      const dialog = screen.getByRole('dialog', { name: '隐私保护说明' });
      fireEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
      await step();
      expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeInTheDocument();
    },
    ownKeys: ['privacy_consent_agreed'],
  },
  performance_detection_settings: {
    wrongMembers: '{"qualityIndex": "2", "fpsIndex": true, "touchIndex": null, "networkIndex": [1]}',
    open: () => openTab('检测'),
    // Members of the wrong type read as option 0; anything unreadable as the default record.
    fallback: (corruption) =>
      expect(settingsOf(DetectionSettingsService.instance)).toEqual(
        corruption === 'wrong member types' ? [0, 0, 0, 0] : defaults,
      ),
  },
  performance_detection_completed: {
    open: () => openTab('检测'),
    fallback: () => {
      expect(DetectionSettingsService.instance.isDetectionCompleted).toBe(false);
      expect(screen.queryByText('检测后推荐')).not.toBeInTheDocument();
    },
  },
  latest_detection_result: {
    wrongMembers: '{"overallScore": "80"}',
    open: () => openTab('检测'),
    fallback: () => {
      expect(DetectionResultService.instance.latest).toBeUndefined();
      expect(DetectionResultService.instance.history.map((result) => result.overallScore)).toEqual([84, 70]);
    },
  },
  detection_result_history: {
    wrongMembers: '[{"cpuScore": "80"}]',
    open: () => openTab('检测'),
    // The whole history goes; the latest result alone stands in for it.
    fallback: () => {
      expect(DetectionResultService.instance.history.map((result) => result.overallScore)).toEqual([84]);
      expect(screen.getByText('检测结果 1')).toBeInTheDocument();
    },
  },
  detection_recommended_plan_applying: {
    open: () => openTab('检测'),
    fallback: () => expect(DetectionResultService.instance.isApplyingRecommendedPlan).toBe(false),
  },
  detection_task_state: {
    wrongMembers: '{"status": "running", "phaseIndex": "3"}',
    open: () => openTab('检测'),
    fallback: () => {
      expect(DetectionTaskService.instance.state).toBeNull();
      expect(screen.getByRole('button', { name: '重新检测' })).toBeEnabled();
    },
  },
  current_selected_game: {
    wrongMembers: '{"name": 5, "packageName": "com.demo.starfield"}',
    fallback: (corruption, store) => {
      expect(SelectedGameService.instance.selectedGame).toBeUndefined();
      expect(screen.getByRole('button', { name: '添加游戏并开始加速' })).toBeInTheDocument();
      // An unreadable game is removed; an empty text is simply no game.
      expect(store.data.has('current_selected_game')).toBe(corruption === 'empty text');
    },
    ownKeys: ['current_selected_game'],
  },
  game_app_list_disclosure_agreed: {
    open: openGameSelect,
    fallback: (_corruption, store) => {
      expect(screen.getByRole('dialog', { name: '读取设备应用列表' })).toBeInTheDocument();
      expect(store.data.has('game_app_list_disclosure_agreed')).toBe(false);
    },
    ownKeys: ['game_app_list_disclosure_agreed'],
  },
  game_app_list_denial_count: {
    host: { appListPermission: 'requestable' },
    open: async () => {
      await openGameSelect();
      fireEvent.click(
        within(screen.getByRole('dialog', { name: '读取设备应用列表' })).getByRole('button', {
          name: '同意并继续',
        }),
      );
      await step();
    },
    // An unreadable count is no refusal yet: the system is asked, and the list shows.
    fallback: (_corruption, store) => {
      expect(screen.queryByText(/连续拒绝两次/)).not.toBeInTheDocument();
      expect(screen.getByRole('list', { name: '已检测到的应用' })).toBeInTheDocument();
      expect(store.data.get('game_app_list_denial_count')).toBe('0');
      expect(store.data.get('game_app_list_disclosure_agreed')).toBe('true');
    },
    ownKeys: ['game_app_list_denial_count', 'game_app_list_disclosure_agreed'],
  },
  confirmed_game_plan_configs: {
    wrongMembers: `{"${GAME.packageName}": {"planName": 7, "targetFps": 90}}`,
    fallback: () => {
      expect(GamePlanConfigService.instance.configFor(GAME.packageName)).toBeUndefined();
      expect(screen.getByText('待设置')).toBeInTheDocument();
    },
  },
  optimization_sessions: {
    wrongMembers: '[{"id": 1700000300000000, "status": "completed"}]',
    // The app goes on without them; the stored text is kept for a later build to read.
    fallback: () => {
      expect(OptimizationSessionService.instance.sessions).toEqual([]);
      expect(screen.getByText('添加游戏后，这里会记录最近的加速效果。')).toBeInTheDocument();
    },
  },
  optimization_sessions_unreadable_backup: {
    // Only ever written; the sessions beside it read as usual.
    fallback: () =>
      expect(OptimizationSessionService.instance.sessions.map((session) => session.finalFps)).toEqual([88]),
  },
  quick_reply_categories_v1: {
    wrongMembers: '[{"id": "tactics", "name": 5, "replies": []}]',
    open: () => openTab('工具'),
    // The built-in category replaces the library and is written back; the lost reply leaves the recents.
    fallback: (_corruption, store) => {
      const service = QuickReplyService.instance;
      expect(service.categories.map((category) => [category.id, category.replies.length])).toEqual([
        ['general', defaultGeneralReplies.length],
      ]);
      expect(service.recentReplies).toEqual([]);
      expect(service.favoriteReplies.map((record) => record.reply.id)).toEqual(['general_reply_0']);
      expect(JSON.parse(store.data.get('quick_reply_categories_v1')!)).toHaveLength(1);
      expect(store.data.get('quick_reply_recent_ids_v1')).toBe('[]');
    },
    ownKeys: QUICK_REPLY_KEYS,
  },
  quick_reply_favorite_ids_v1: {
    open: () => openTab('工具'),
    fallback: () => {
      expect(QuickReplyService.instance.favoriteReplies).toEqual([]);
      expect(screen.getByText('暂无收藏')).toBeInTheDocument();
      expect(QuickReplyService.instance.categories).toHaveLength(2);
    },
  },
  quick_reply_recent_ids_v1: {
    open: () => openTab('工具'),
    fallback: () => {
      expect(QuickReplyService.instance.recentReplies).toEqual([]);
      expect(screen.getByText('暂无最近使用')).toBeInTheDocument();
    },
  },
  ...journalRows(),
};

/** An unreadable journal of an unfinished change is dropped; the keys stand as stored. */
function journalRows(): Record<string, PreferenceRow> {
  const journals: [
    key: string,
    open: (() => Promise<void>) | undefined,
    healthy: () => void,
    otherKeys?: string[],
  ][] = [
    [
      'performance_detection_pending_commit',
      () => openTab('检测'),
      () => expect(settingsOf(DetectionSettingsService.instance)).toEqual([2, 2, 1, 2]),
    ],
    [
      'detection_result_pending_commit',
      () => openTab('检测'),
      () =>
        expect(DetectionResultService.instance.history.map((result) => result.overallScore)).toEqual([
          84, 70,
        ]),
    ],
    // A visit with the agreement stored resets the refusal count, as it always does.
    [
      'game_app_list_pending_commit',
      openGameSelect,
      () => expect(screen.queryByRole('dialog', { name: '读取设备应用列表' })).not.toBeInTheDocument(),
      ['game_app_list_denial_count'],
    ],
    [
      'optimization_sessions_pending_commit',
      undefined,
      () =>
        expect(OptimizationSessionService.instance.sessions.map((session) => session.finalFps)).toEqual([88]),
    ],
    [
      'quick_reply_pending_commit',
      () => openTab('工具'),
      () => expect(QuickReplyService.instance.categories).toHaveLength(2),
    ],
  ];
  return Object.fromEntries(
    journals.map(([key, open, healthy, otherKeys = []]): [string, PreferenceRow] => [
      key,
      {
        wrongMembers: '{"quick_reply_categories_v1": 5}',
        open,
        fallback: (_corruption, store) => {
          healthy();
          expect(store.data.get(key) ?? '').toBe('');
        },
        ownKeys: [key, ...otherKeys],
      },
    ]),
  );
}
