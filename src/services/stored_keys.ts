import { journalKeyFor } from '../core/persisted_store';
import {
  booleanKey,
  integerKey,
  jsonKey,
  optionalObjectKey,
  stringListKey,
  textKey,
} from '../core/stored_key';
import type { StoredKey } from '../core/stored_key';
import { parseJsonObject } from '../utils/json_fields';
import { decodeDetectionHistory, decodeDetectionResult } from './detection_result';
import type { DetectionResult } from './detection_result';
import { DetectionSettings } from './detection_settings';
import { decodeDetectionTaskState, encodeDetectionTaskState } from './detection_task_state';
import { decodeGamePlanConfigs, encodeGamePlanConfigs } from './game_plan_config';
import { installedAppFromJson, installedAppToJson } from './installed_app_info';
import type { InstalledAppInfo } from './installed_app_info';
import { decodeOptimizationSessions } from './optimization_session';
import type { OptimizationSession } from './optimization_session';
import { decodeCategories, encodeCategories } from './quick_reply_library';
import type { QuickReplyCategory } from './quick_reply_library';

const STORED_SESSION_LIMIT = 10;

/** Every key the app keeps in the preference store: its codec, its fallback and its owner. */
export const storedKeys = {
  privacyConsentAgreed: booleanKey({ key: 'privacy_consent_agreed', owner: 'PrivacyConsentStorage' }),

  detectionSettings: jsonKey<DetectionSettings>({
    key: 'performance_detection_settings',
    owner: 'DetectionSettingsService',
    kind: 'object',
    fallback: DetectionSettings.defaults,
    decode: (text) => DetectionSettings.fromJson(parseJsonObject(text)),
    encode: (settings) => JSON.stringify(settings.toJson()),
  }),
  detectionCompleted: booleanKey({
    key: 'performance_detection_completed',
    owner: 'DetectionSettingsService',
  }),
  detectionSettingsJournal: journalKeyFor('DetectionSettingsService', 'performance_detection_pending_commit'),

  latestDetectionResult: optionalObjectKey({
    key: 'latest_detection_result',
    owner: 'DetectionResultService',
    none: undefined,
    decode: decodeDetectionResult,
    encode: (result: DetectionResult) => JSON.stringify(result.toJson()),
  }),
  detectionHistory: jsonKey<readonly DetectionResult[]>({
    key: 'detection_result_history',
    owner: 'DetectionResultService',
    kind: 'array',
    fallback: [],
    // Another build may have stored more than ten; they are cut on the next save, not at reading.
    decode: decodeDetectionHistory,
    encode: (history) => JSON.stringify(history.map((entry) => entry.toJson())),
  }),
  applyingRecommendedPlan: booleanKey({
    key: 'detection_recommended_plan_applying',
    owner: 'DetectionResultService',
  }),
  detectionResultJournal: journalKeyFor('DetectionResultService', 'detection_result_pending_commit'),

  detectionTaskState: optionalObjectKey({
    key: 'detection_task_state',
    owner: 'DetectionTaskService',
    none: null,
    decode: decodeDetectionTaskState,
    encode: encodeDetectionTaskState,
  }),

  selectedGame: optionalObjectKey({
    key: 'current_selected_game',
    owner: 'SelectedGameService',
    none: undefined,
    decode: (text) => installedAppFromJson(parseJsonObject(text)),
    encode: (app: InstalledAppInfo) => JSON.stringify(installedAppToJson(app)),
  }),

  appListDisclosureAgreed: booleanKey({
    key: 'game_app_list_disclosure_agreed',
    owner: 'AppListConsentService',
    removeWhenFalse: true,
  }),
  appListDenialCount: integerKey({
    key: 'game_app_list_denial_count',
    owner: 'AppListConsentService',
    fallback: 0,
  }),
  appListConsentJournal: journalKeyFor('AppListConsentService', 'game_app_list_pending_commit'),

  gamePlanConfigs: jsonKey({
    key: 'confirmed_game_plan_configs',
    owner: 'GamePlanConfigService',
    kind: 'object',
    fallback: new Map(),
    decode: decodeGamePlanConfigs,
    encode: encodeGamePlanConfigs,
  }),

  optimizationSessions: jsonKey<readonly OptimizationSession[]>({
    key: 'optimization_sessions',
    owner: 'OptimizationSessionService',
    kind: 'array',
    fallback: [],
    // Memory keeps every session of this run; only the newest ten are stored.
    decode: decodeOptimizationSessions,
    encode: (sessions) =>
      JSON.stringify(sessions.slice(0, STORED_SESSION_LIMIT).map((session) => session.toJson())),
  }),
  /** Unreadable stored sessions, kept for a later build; only ever written. */
  unreadableSessionsBackup: textKey({
    key: 'optimization_sessions_unreadable_backup',
    owner: 'OptimizationSessionService',
  }),
  optimizationSessionsJournal: journalKeyFor(
    'OptimizationSessionService',
    'optimization_sessions_pending_commit',
  ),

  quickReplyCategories: jsonKey<readonly QuickReplyCategory[]>({
    key: 'quick_reply_categories_v1',
    owner: 'QuickReplyService',
    kind: 'array',
    fallback: [],
    decode: decodeCategories,
    encode: encodeCategories,
  }),
  quickReplyFavorites: stringListKey({ key: 'quick_reply_favorite_ids_v1', owner: 'QuickReplyService' }),
  quickReplyRecents: stringListKey({ key: 'quick_reply_recent_ids_v1', owner: 'QuickReplyService' }),
  quickReplyJournal: journalKeyFor('QuickReplyService', 'quick_reply_pending_commit'),
};

export const allStoredKeys: readonly StoredKey<unknown>[] = Object.values(storedKeys) as StoredKey<unknown>[];
