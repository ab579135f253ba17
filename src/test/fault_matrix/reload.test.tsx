import { cleanup, screen, within } from '@testing-library/react';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../../platform/preferences';
import { DetectionResultService } from '../../services/detection_result_service';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { DetectionTaskService, QUICK_TICK_MS } from '../../services/detection_task_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { resetSingletonsForTesting } from '../../core/lazy_singleton';
import { scriptHost, settle, topPage, tap } from '../harness';
import { failOnUnhandledErrors, GAME, healthyTexts, launchApp, loadHostPluginFirst, openTab, STEP_MS } from './matrix_support';

/** A store whose process dies at a write: the first `landing` writes land, later ones never finish. */
class DyingPreferences extends MemoryPreferences {
  constructor(
    initial: Record<string, string>,
    private readonly landing: number,
  ) {
    super(initial);
  }

  override set(key: string, value: string): Promise<void> {
    return this.writes.length < this.landing ? super.set(key, value) : new Promise(() => {});
  }

  override remove(key: string): Promise<void> {
    return this.writes.length < this.landing ? super.remove(key) : new Promise(() => {});
  }
}

// A library that needs no writing back, so that every counted write belongs to the flow under test.
const { quick_reply_categories_v1, quick_reply_favorite_ids_v1, quick_reply_recent_ids_v1 } = healthyTexts();
const STARTED = { privacy_consent_agreed: 'true', quick_reply_categories_v1, quick_reply_favorite_ids_v1, quick_reply_recent_ids_v1 };

/** Runs `flow` in a process that dies after `landing` writes, then starts the app afresh over what landed. */
async function reloadAfter(landing: number, initial: Record<string, string>, flow: () => Promise<void>): Promise<MemoryPreferences> {
  const dying = new DyingPreferences(initial, landing);
  setPreferenceBackendForTesting(dying);
  await flow();
  cleanup();
  vi.clearAllTimers();
  resetSingletonsForTesting();
  scriptHost();
  const store = new MemoryPreferences(Object.fromEntries(dying.data));
  setPreferenceBackendForTesting(store);
  await launchApp();
  return store;
}

loadHostPluginFirst();
failOnUnhandledErrors();
beforeEach(() => {
  vi.useFakeTimers();
});

// The task state at the start and after six ticks, the task naming its result, the result and the
// history as one unit (journal, latest, history, journal), the completed flag and the task's end.
const DETECTION_WRITES = 14;

describe('a reload during a quick detection', () => {
  const runDetection = async () => {
    await launchApp();
    await openTab('检测');
    await tap(screen.getByRole('button', { name: '开始检测' }), STEP_MS);
    await tap(topPage().getByRole('button', { name: '开始检测' }), STEP_MS);
    await settle(QUICK_TICK_MS * 7 + 100);
  };

  it.each(Array.from({ length: DETECTION_WRITES + 1 }, (_unused, landed) => landed))('after %i writes resumes and stores exactly one result', async (landed) => {
    const store = await reloadAfter(landed, STARTED, runDetection);
    await openTab('检测');
    await settle(QUICK_TICK_MS * 7 + 100);

    const results = DetectionResultService.instance;
    if (landed === 0) {
      // The task never reached the store: there is nothing to resume.
      expect(results.history).toEqual([]);
      expect(screen.getByRole('button', { name: '开始检测' })).toBeEnabled();
      return;
    }
    expect(DetectionTaskService.instance.isRunning).toBe(false);
    expect(results.history).toHaveLength(1);
    expect(results.history[0]).toEqual(results.latest);
    expect(DetectionSettingsService.instance.isDetectionCompleted).toBe(true);
    expect(JSON.parse(store.data.get('detection_result_history')!)).toHaveLength(1);
    expect(JSON.parse(store.data.get('detection_task_state')!).status).toBe('completed');
  });
});

const OLD_GAME = { name: '幻境传说', packageName: 'com.demo.mythland', sizeLabel: '3.4 GB', iconBytes: null };
const plans = { [OLD_GAME.packageName]: '均衡高清', [GAME.packageName]: '电竞模式' };

// The refusal count, the applying flag, the plan, the game, then the session the running page starts.
const APPLY_WRITES = 5;

describe('a reload while a plan is applied', () => {
  const initial = {
    ...STARTED,
    game_app_list_disclosure_agreed: 'true',
    detection_recommended_plan_applying: 'true',
    current_selected_game: JSON.stringify(OLD_GAME),
    confirmed_game_plan_configs: JSON.stringify({ [OLD_GAME.packageName]: { planName: plans[OLD_GAME.packageName], targetFps: 60, customSettings: {} } }),
  };
  const applyPlan = async () => {
    await launchApp();
    await tap(screen.getByText('切换游戏'), STEP_MS);
    await tap(topPage().getByRole('button', { name: new RegExp(GAME.name) }), STEP_MS);
    await tap(topPage().getByRole('button', { name: '下一步' }), STEP_MS);
    await tap(topPage().getByRole('button', { name: new RegExp(plans[GAME.packageName]) }), STEP_MS);
    await tap(topPage().getByRole('button', { name: '使用此方案' }), STEP_MS);
    await settle(3000);
  };

  it.each(Array.from({ length: APPLY_WRITES + 1 }, (_unused, landed) => landed))('after %i writes shows a game only with the plan chosen for it', async (landed) => {
    await reloadAfter(landed, initial, applyPlan);
    const game = SelectedGameService.instance.selectedGame!;
    const configs = GamePlanConfigService.instance;
    expect(configs.configFor(game.packageName)?.planName).toBe(plans[game.packageName]);
    expect(configs.configFor(OLD_GAME.packageName)?.planName).toBe(plans[OLD_GAME.packageName]);
    // A plan that took effect no longer counts as a recommendation being applied.
    if (game.packageName === GAME.packageName) expect(DetectionResultService.instance.isApplyingRecommendedPlan).toBe(false);
    expect(within(screen.getByRole('list', { name: '实时状态' })).getByText(game.name)).toBeInTheDocument();
    const active = OptimizationSessionService.instance.activeSession;
    if (active) expect([active.packageName, active.plan]).toEqual([game.packageName, plans[game.packageName]]);
    if (landed === APPLY_WRITES) expect(active?.packageName).toBe(GAME.packageName);
  });
});
