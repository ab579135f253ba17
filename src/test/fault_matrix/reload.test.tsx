import { screen } from '@testing-library/react';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../../platform/preferences';
import { DetectionResultService } from '../../services/detection_result_service';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { DetectionTaskService, QUICK_TICK_MS } from '../../services/detection_task_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { settle, topPage, tap } from '../harness';
import {
  expectStoresAgree,
  failOnUnhandledErrors,
  GAME,
  healthyTexts,
  launchApp,
  loadHostPluginFirst,
  OLD_GAME,
  OLD_GAME_PLAN,
  oldGameTexts,
  openTab,
  pickPlanForGame,
  PLANS,
  restartOver,
  STEP_MS,
} from './matrix_support';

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
const STARTED = {
  privacy_consent_agreed: 'true',
  quick_reply_categories_v1,
  quick_reply_favorite_ids_v1,
  quick_reply_recent_ids_v1,
};

/** Runs `flow` in a process that dies after `landing` writes, then starts the app afresh over what landed. */
async function reloadAfter(
  landing: number,
  initial: Record<string, string>,
  flow: () => Promise<void>,
): Promise<MemoryPreferences> {
  const dying = new DyingPreferences(initial, landing);
  setPreferenceBackendForTesting(dying);
  await flow();
  return restartOver(dying);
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

  it.each(Array.from({ length: DETECTION_WRITES + 1 }, (_unused, landed) => landed))(
    'after %i writes resumes and stores exactly one result',
    async (landed) => {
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
    },
  );
});

describe.each([
  // The refusal count, the applying flag, the plan, the game, then the session the running page starts.
  { before: 'no session running', running: false, writes: 5 },
  // The refusal count, the old session's end, then as above.
  { before: "the other game's session running", running: true, writes: 6 },
])('a reload while a plan is applied, with $before', ({ running, writes }) => {
  const initial = { ...STARTED, ...oldGameTexts({ running }), detection_recommended_plan_applying: 'true' };
  const applyPlan = async () => {
    await launchApp();
    await pickPlanForGame(PLANS[GAME.packageName]);
    await tap(topPage().getByRole('button', { name: '使用此方案' }), STEP_MS);
    await settle(3000);
  };

  it.each(Array.from({ length: writes + 1 }, (_unused, landed) => landed))(
    'after %i writes shows a game only with the plan and the session chosen for it',
    async (landed) => {
      await reloadAfter(landed, initial, applyPlan);
      expectStoresAgree();
      const game = SelectedGameService.instance.selectedGame!;
      expect(GamePlanConfigService.instance.configFor(OLD_GAME.packageName)?.planName).toBe(OLD_GAME_PLAN);
      // A plan that took effect no longer counts as a recommendation being applied.
      if (game.packageName === GAME.packageName)
        expect(DetectionResultService.instance.isApplyingRecommendedPlan).toBe(false);
      if (landed === writes)
        expect(OptimizationSessionService.instance.activeSession?.packageName).toBe(GAME.packageName);
    },
  );
});
