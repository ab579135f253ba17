/*
 * Fails one write at a time in page actions that change several stored keys, restarts the app over
 * what was stored and checks that the change survived whole or not at all. The runner opens the
 * page while writes still land, arms the store with the number of the write to fail, and then
 * makes the change. What the page says is checked before the restart, which unmounts it. Memory,
 * storage and screen are then compared with the expected side.
 */
import { screen } from '@testing-library/react';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../../platform/preferences';
import type { Scenario } from '../../platform/web_host/scenario';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { QuickReplyService } from '../../services/quick_reply_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { PLAN_SAVE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from '../../ui/messages';
import type { NavigatorController } from '../../ui/navigator';
import { scriptHost, topPage, tap } from '../harness';
import {
  confirmCategoryDelete,
  expectStoresAgree,
  failOnUnhandledErrors,
  GAME,
  launchNavigator,
  loadHostPluginFirst,
  OLD_GAME,
  oldGameTexts,
  openRunningPage,
  openTab,
  openTacticsCategory,
  pickPlanForGame,
  PLANS,
  restartOver,
  STEP_MS,
  TACTICS_IN_EVERY_LIST,
} from './matrix_support';

/** Fails one write, counted from `arm()`; every other write lands. */
class OneFailingWrite extends MemoryPreferences {
  /**
   * Writes left up to and including the one that fails; 0 means none will fail, both before arm()
   * and after the failure.
   */
  private countdown = 0;

  arm(failAt: number): void {
    this.countdown = failAt;
  }

  override set(key: string, value: string): Promise<void> {
    // A rejected promise is not null, so ?? skips the real write and the stored value stays as it
    // was.
    return this.failing(key) ?? super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    return this.failing(key) ?? super.remove(key);
  }

  /**
   * set and remove share the count. After arm(2) the first write takes it to 1 and lands, the
   * second takes it to 0 and rejects, and the third finds 0 and lands again.
   */
  private failing(key: string): Promise<void> | null {
    if (this.countdown === 0) return null;
    this.countdown -= 1;
    return this.countdown === 0 ? Promise.reject(new Error(`storage full while writing ${key}`)) : null;
  }
}

interface CommitRow {
  name: string;
  preferences: Record<string, string>;
  host?: Scenario['methods'];
  /** Its writes: the journal, each key, the journal's removal. */
  writes: number;
  /** It only shrinks what is stored, so without room for its journal it goes on without one. */
  onlyShrinks?: boolean;
  /**
   * Stops just short of the change: the write count starts once this has resolved, so a write made
   * here is not counted.
   */
  open: () => Promise<NavigatorController>;
  /** The tap that makes the change of several keys. */
  change: (navigator: NavigatorController) => Promise<void>;
  /** What the page says right after the change, which failed or not. */
  pageSays: (failed: boolean) => void;
  /** After a restart: what memory, storage and the screen show, with the change or without it. */
  afterRestart: (store: MemoryPreferences, changed: boolean) => Promise<void>;
}

/**
 * With no status element the optional chain gives undefined, so the answer is false and can be
 * compared with `failed` directly.
 */
const snackSays = (text: string) => screen.queryByRole('status')?.textContent?.includes(text) ?? false;

const rows: readonly CommitRow[] = [
  {
    name: 'deleting a category with a favourite and a recent reply',
    preferences: TACTICS_IN_EVERY_LIST,
    writes: 5,
    onlyShrinks: true,
    open: async () => {
      const navigator = await launchNavigator();
      await openTacticsCategory(navigator);
      await tap(topPage().getByRole('button', { name: '删除分类' }), STEP_MS);
      return navigator;
    },
    change: confirmCategoryDelete,
    pageSays: (failed) => {
      expect(snackSays(SAVE_FAILED_MESSAGE)).toBe(failed);
      expect(screen.queryByRole('button', { name: '删除分类' }) !== null).toBe(failed);
    },
    afterRestart: async (store, changed) => {
      await openTab('工具');
      const service = QuickReplyService.instance;
      expect(service.categories.map((category) => category.id)).toEqual(
        changed ? ['general'] : ['general', 'tactics'],
      );
      expect(service.favoriteReplies.map((record) => record.reply.id)).toEqual(
        changed ? ['general_reply_0'] : ['tactics_reply_0', 'general_reply_0'],
      );
      // After the change the key must still hold an empty list; if it were removed, JSON.parse
      // would throw on undefined.
      expect(JSON.parse(store.data.get('quick_reply_recent_ids_v1')!)).toEqual(
        changed ? [] : ['tactics_reply_0'],
      );
      expect(screen.queryByRole('region', { name: '战术指挥' }) !== null).toBe(!changed);
    },
  },
  {
    name: 'the first session after unreadable stored sessions, with their backup',
    preferences: { optimization_sessions: '[{"id": 1}]' },
    writes: 4,
    open: launchNavigator,
    change: openRunningPage,
    // The page runs on either way; a session that was never stored is not running.
    pageSays: (failed) => {
      expect(topPage().getByRole('button', { name: '结束加速' })).toBeEnabled();
      expect(OptimizationSessionService.instance.activeSession === undefined).toBe(failed);
    },
    afterRestart: async (store, changed) => {
      expect(OptimizationSessionService.instance.activeSession?.appName).toBe(
        changed ? GAME.name : undefined,
      );
      expect(store.data.get('optimization_sessions_unreadable_backup')).toBe(
        changed ? '[{"id": 1}]' : undefined,
      );
      // Without the change the unreadable text must be there character for character, with no
      // backup beside it.
      expect(store.data.get('optimization_sessions')).toMatch(
        changed ? /"status":"running"/ : /^\[\{"id": 1\}\]$/,
      );
    },
  },
  {
    name: "applying a plan to another game while the old game's session runs",
    preferences: { ...oldGameTexts({ running: true }), detection_recommended_plan_applying: 'true' },
    // The old session's end, the applying flag, the plan, the game.
    writes: 4,
    open: async () => {
      const navigator = await launchNavigator();
      await pickPlanForGame(PLANS[GAME.packageName]);
      return navigator;
    },
    change: () => tap(topPage().getByRole('button', { name: '使用此方案' }), STEP_MS),
    pageSays: (failed) => {
      expect(snackSays(PLAN_SAVE_FAILED_MESSAGE)).toBe(failed);
      expect(screen.queryByRole('dialog', { name: '正在应用优化' }) !== null).toBe(!failed);
    },
    afterRestart: async (_store, changed) => {
      // Holds on both sides because PLANS has a plan for each game: 电竞模式 for GAME with the change,
      // 均衡高清 for OLD_GAME without it.
      expectStoresAgree();
      expect(SelectedGameService.instance.selectedGame?.packageName).toBe(
        changed ? GAME.packageName : OLD_GAME.packageName,
      );
    },
  },
  {
    name: 'a refusal, which also forgets the app-list agreement',
    preferences: { game_app_list_disclosure_agreed: 'true', game_app_list_denial_count: '0' },
    onlyShrinks: true,
    // An app list that cannot be read counts as a refusal.
    host: { queryLaunchableApps: { error: { code: 'boom', message: 'host failed' } } },
    writes: 4,
    open: launchNavigator,
    change: () => tap(screen.getByRole('button', { name: '添加游戏并开始加速' }), STEP_MS),
    // Only later visits depend on it: the page says the same either way.
    pageSays: () => expect(topPage().getByText('暂时无法读取应用列表，请重试。')).toBeInTheDocument(),
    afterRestart: async (store, changed) => {
      expect([
        store.data.get('game_app_list_disclosure_agreed'),
        store.data.get('game_app_list_denial_count'),
      ]).toEqual(changed ? [undefined, '1'] : ['true', '0']);
      // This tap comes after the storage check because it can change the same keys: with the
      // agreement still stored, the list query fails again and counts as another refusal.
      await tap(screen.getByRole('button', { name: '添加游戏并开始加速' }), STEP_MS);
      expect(screen.queryByRole('dialog', { name: '读取设备应用列表' }) !== null).toBe(changed);
    },
  },
];

loadHostPluginFirst();
failOnUnhandledErrors();
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * failAt runs from 0 to writes inclusive. Deleting a category has 5 writes (journal, three keys,
 * journal removal), so it gives six cases.
 */
const cases = rows.flatMap((row) =>
  Array.from({ length: row.writes + 1 }, (_unused, failAt) => ({ ...row, failAt })),
);

describe('a change of several keys whose k-th write fails, then a restart', () => {
  it.each(cases)('$name: failing write $failAt of $writes (0: none)', async (row) => {
    const store = new OneFailingWrite({ privacy_consent_agreed: 'true', ...row.preferences });
    setPreferenceBackendForTesting(store);
    scriptHost(row.host);
    const navigator = await row.open();
    // Arming any earlier would let writes made while opening the page use up the count.
    store.arm(row.failAt);
    await row.change(navigator);
    // For the category deletion, failAt 0 and 1 leave the change standing and 2 to 5 do not, so a
    // failed removal of the journal, write 5, also counts as not changed. For a row without
    // onlyShrinks just failAt 0 does.
    const changed = row.failAt === 0 || (row.onlyShrinks === true && row.failAt === 1);
    row.pageSays(!changed);

    // Takes over the store's data but not its countdown, so writes made after the restart land.
    // The host script is passed again because restartOver() scripts the host anew.
    const restarted = await restartOver(store, row.host);
    // A change stands after the restart exactly when no write of it failed, but its journal's.
    await row.afterRestart(restarted, changed);
  });
});
