import { act, cleanup, screen, within } from '@testing-library/react';
import { resetSingletonsForTesting } from '../../core/lazy_singleton';
import { GameRunningPage } from '../../Pages/Game/GameRunningPage';
import { CategoryEditPage } from '../../Pages/Tools/CategoryEditPage';
import { invokeMethod } from '../../platform/app_control';
import type { StoredKind } from '../../core/stored_key';
import { MemoryPreferences, setPreferenceBackendForTesting } from '../../platform/preferences';
import type { Scenario } from '../../platform/web_host/scenario';
import { defaultGeneralReplies } from '../../services/quick_reply_library';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import type { NavigatorController } from '../../ui/navigator';
import { renderApp, scriptHost, settle, tap, topPage } from '../harness';

export const GAME = {
  name: '星穹战场',
  packageName: 'com.demo.starfield',
  sizeLabel: '1.9 GB',
  iconBytes: null,
};

/** A session of GAME still running, as stored. */
export const RUNNING_SESSION = {
  id: '1700000400000000',
  appName: GAME.name,
  packageName: GAME.packageName,
  plan: '极致性能',
  startedAt: 1_700_000_400_000,
  status: 'running',
};

/** A game the player accelerated before switching to GAME: its plan and its session, still running. */
export const OLD_GAME = {
  name: '幻境传说',
  packageName: 'com.demo.mythland',
  sizeLabel: '3.4 GB',
  iconBytes: null,
};
export const OLD_GAME_PLAN = '均衡高清';

export function oldGameTexts({ running }: { running: boolean }): Record<string, string> {
  const session = {
    ...RUNNING_SESSION,
    id: '1700000500000000',
    appName: OLD_GAME.name,
    packageName: OLD_GAME.packageName,
    plan: OLD_GAME_PLAN,
  };
  return {
    game_app_list_disclosure_agreed: 'true',
    current_selected_game: JSON.stringify(OLD_GAME),
    confirmed_game_plan_configs: JSON.stringify({
      [OLD_GAME.packageName]: { planName: OLD_GAME_PLAN, targetFps: 60, customSettings: {} },
    }),
    ...(running && { optimization_sessions: JSON.stringify([session]) }),
  };
}

/** The plan each game ends up with when the player moves from OLD_GAME to GAME. */
export const PLANS: Readonly<Record<string, string>> = {
  [OLD_GAME.packageName]: OLD_GAME_PLAN,
  [GAME.packageName]: '电竞模式',
};

/** From the home page, where OLD_GAME is selected, to GAME's plan select page with `plan` picked. */
export async function pickPlanForGame(plan: string): Promise<void> {
  await tap(screen.getByText('切换游戏'), STEP_MS);
  await tap(topPage().getByRole('button', { name: new RegExp(GAME.name) }), STEP_MS);
  await tap(topPage().getByRole('button', { name: '下一步' }), STEP_MS);
  await tap(topPage().getByRole('button', { name: new RegExp(plan) }), STEP_MS);
}

/**
 * What the home page shows agrees with the stores after a restart: the selected game has the plan
 * chosen for it, and a running session belongs to that game.
 */
export function expectStoresAgree(): void {
  const game = SelectedGameService.instance.selectedGame!;
  expect(GamePlanConfigService.instance.configFor(game.packageName)?.planName).toBe(PLANS[game.packageName]);
  expect(within(screen.getByRole('list', { name: '实时状态' })).getByText(game.name)).toBeInTheDocument();
  const active = OptimizationSessionService.instance.activeSession;
  if (active) expect([active.packageName, active.plan]).toEqual([game.packageName, PLANS[game.packageName]]);
}

function detectionResult(createdAt: number, overallScore: number) {
  return {
    overallScore,
    cpuScore: 80,
    gpuScore: 76,
    memoryScore: 72,
    cpuStatus: '良好',
    gpuStatus: '一般',
    memoryStatus: '一般',
    gpuRenderer: 'Adreno 740',
    recommendedFps: 90,
    latencyMs: 30,
    touchStatus: '灵敏',
    networkType: 'WiFi',
    totalMemory: '7.5 GB',
    availableMemory: '3.2 GB',
    thermalStatus: '正常',
    createdAt,
  };
}

const generalReplies = defaultGeneralReplies.map((text, index) => ({ id: `general_reply_${index}`, text }));

/**
 * A complete, readable value under every key the app keeps, each different from its fallback, so
 * a fallback shows and nothing needs writing back at start.
 */
export function healthyTexts(): Record<string, string> {
  return {
    privacy_consent_agreed: 'true',
    performance_detection_settings: JSON.stringify({
      qualityIndex: 2,
      fpsIndex: 2,
      touchIndex: 1,
      networkIndex: 2,
    }),
    performance_detection_completed: 'true',
    latest_detection_result: JSON.stringify(detectionResult(1_700_000_100_000, 84)),
    detection_result_history: JSON.stringify([
      detectionResult(1_700_000_100_000, 84),
      detectionResult(1_700_000_000_000, 70),
    ]),
    detection_recommended_plan_applying: 'true',
    detection_task_state: JSON.stringify({
      status: 'running',
      modeIndex: 0,
      phaseIndex: 3,
      progress: 0.5,
      latencyMs: 40,
      startedAt: 1_700_000_200_000,
    }),
    current_selected_game: JSON.stringify(GAME),
    game_app_list_disclosure_agreed: 'true',
    game_app_list_denial_count: '2',
    confirmed_game_plan_configs: JSON.stringify({
      [GAME.packageName]: { planName: '极致性能', targetFps: 90, customSettings: {} },
    }),
    optimization_sessions: JSON.stringify([
      {
        id: '1700000300000000',
        appName: GAME.name,
        packageName: GAME.packageName,
        plan: '极致性能',
        startedAt: 1_700_000_300_000,
        endedAt: 1_700_000_360_000,
        networkLabel: '良好',
        status: 'completed',
        iconBytes: null,
        finalFps: 88,
        finalCpu: 40,
        finalGpu: 30,
        totalMemory: '7.5 GB',
        finalLatency: 28,
        targetFps: 90,
      },
    ]),
    optimization_sessions_unreadable_backup: '[{"id": "from an older build"',
    quick_reply_categories_v1: JSON.stringify([
      { id: 'general', name: '通用快捷发言', colorValue: 0xff307cf6, replies: generalReplies },
      {
        id: 'tactics',
        name: '战术指挥',
        colorValue: 0xffff8a3d,
        replies: [{ id: 'tactics_reply_0', text: '左路集合' }],
      },
    ]),
    quick_reply_favorite_ids_v1: JSON.stringify(['general_reply_0']),
    quick_reply_recent_ids_v1: JSON.stringify(['tactics_reply_0']),
  };
}

// The tactics reply is a favourite and a recent, so deleting its category changes all three library keys.
export const TACTICS_IN_EVERY_LIST = {
  quick_reply_categories_v1: healthyTexts().quick_reply_categories_v1,
  quick_reply_favorite_ids_v1: '["tactics_reply_0","general_reply_0"]',
  quick_reply_recent_ids_v1: '["tactics_reply_0"]',
};

export const corruptions = [
  'not JSON',
  'wrong JSON type',
  'wrong member types',
  'empty text',
  'very long text',
] as const;
export type Corruption = (typeof corruptions)[number];

const ONE_MEGABYTE = 1 << 20;

const wrongJsonType: Record<StoredKind, string> = {
  boolean: '"true"',
  integer: '"2"',
  object: '[]',
  array: '{}',
  list: '"general_reply_0"',
  text: '[]',
};

const wrongMemberTypes: Partial<Record<StoredKind, string>> = {
  boolean: 'TRUE',
  integer: '2.5',
  list: '[1, true, null]',
  text: '{}',
};

// A write cut short: the start of a value of the right kind, never closed, padded to 1 MB.
const longPrefix: Record<StoredKind, string> = {
  boolean: 'true',
  integer: '2',
  object: '{"name": "',
  array: '[{"id": "',
  list: '["',
  text: '"',
};

/** The stored text for one corruption of a key; object and array keys bring their own wrong members. */
export function corruptText(kind: StoredKind, corruption: Corruption, wrongMembers?: string): string {
  switch (corruption) {
    case 'not JSON':
      return '{"broken": ';
    case 'wrong JSON type':
      return wrongJsonType[kind];
    case 'wrong member types': {
      const text = wrongMembers ?? wrongMemberTypes[kind];
      if (text === undefined) throw new Error(`no wrong-member sample for a ${kind} key`);
      return text;
    }
    case 'empty text':
      return '';
    case 'very long text':
      return longPrefix[kind].padEnd(ONE_MEGABYTE, '长');
  }
}

/** The keys whose stored text differs between two snapshots of the store. */
export function changedKeys(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((key) => before.get(key) !== after.get(key)).sort();
}

// Taken before any test fakes the timers: the check below needs a real turn of the event loop.
const realSetImmediate = globalThis.setImmediate;

/** Fails the running test on a promise rejection nobody handled, or an error nobody caught. */
export function failOnUnhandledErrors(): void {
  const reasons: unknown[] = [];
  const record = (reason: unknown) => reasons.push(reason);
  const recordUncaught = (event: ErrorEvent) => reasons.push(event.error ?? event.message);
  beforeEach(() => {
    reasons.length = 0;
    process.on('unhandledRejection', record);
    window.addEventListener('error', recordUncaught);
  });
  afterEach(async () => {
    // Node reports an unhandled rejection only after the microtasks of its turn have run.
    await new Promise((resolve) => realSetImmediate(resolve));
    process.off('unhandledRejection', record);
    window.removeEventListener('error', recordUncaught);
    expect(reasons.map(String)).toEqual([]);
  });
}

// What a raw error looks like when it reaches the screen.
const RAW_ERROR = /Error|Exception|undefined|NaN|null|\[object /;

export function expectNoRawErrorOnScreen(): void {
  expect(document.body.textContent ?? '').not.toMatch(RAW_ERROR);
}

/** The host plugin loads on its first call in real time; later calls answer within fake time. */
export function loadHostPluginFirst(): void {
  beforeAll(() => invokeMethod('getNetworkType'));
}

export function tab(name: string): HTMLElement {
  return within(document.querySelector<HTMLElement>('[role="tablist"]')!).getByRole('tab', { name });
}

/** Time for a step to finish: its waits, the next frames and the timers they start. */
export const STEP_MS = 100;

export const step = () => settle(STEP_MS);

export const openTab = (name: string) => tap(tab(name), STEP_MS);

/** Starts the app at "/" as a launch would and waits for the main page. */
export async function launchApp() {
  const app = renderApp();
  await step();
  expect(app.navigator.routes.map((route) => route.name)).toEqual(['/main']);
  return app;
}

export const launchNavigator = async () => (await launchApp()).navigator;

/** Starts the app afresh over what `store` holds, as a restart would, and returns the new store. */
export async function restartOver(store: MemoryPreferences, host?: Scenario['methods']) {
  cleanup();
  vi.clearAllTimers();
  resetSingletonsForTesting();
  scriptHost(host);
  const restarted = new MemoryPreferences(Object.fromEntries(store.data));
  setPreferenceBackendForTesting(restarted);
  await launchApp();
  return restarted;
}

/** GAME's running page over whatever is shown, as after applying its plan. */
export async function openRunningPage(navigator: NavigatorController): Promise<void> {
  act(
    () =>
      void navigator.push(() => (
        <GameRunningPage
          app={{ name: GAME.name, packageName: GAME.packageName, sizeLabel: GAME.sizeLabel }}
          planName="极致性能"
          targetFps={90}
        />
      )),
  );
  await step();
}

export async function openTacticsCategory(navigator: NavigatorController): Promise<void> {
  act(() => void navigator.push(() => <CategoryEditPage categoryId="tactics" />));
  await step();
}

export const confirmCategoryDelete = () =>
  tap(
    within(screen.getByRole('dialog', { name: '删除分类？' })).getByRole('button', { name: '确认删除' }),
    STEP_MS,
  );

export function snapshot(store: MemoryPreferences): Map<string, string> {
  return new Map(store.data);
}

export const text = (content: string | RegExp) => screen.getByText(content);
