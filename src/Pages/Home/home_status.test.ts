import { AppUpdateService } from '../../services/app_update_service';
import type { AppUpdateInfo } from '../../services/app_update_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { NetworkStatusService } from '../../services/network_status_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { scriptHost, settle, usePreferences } from '../../test/harness';
import { HomeStatus, planTextOf, readHomeStores } from './home_status';

const info: AppUpdateInfo = { note: '修复了若干问题', packageUrl: 'https://cdn.example.com/app-16.apk' };

function startHome(onTop: boolean[], answer: AppUpdateInfo | null) {
  const updates = new AppUpdateService();
  const check = vi.spyOn(updates, 'checkForceUpdate').mockResolvedValue(answer);
  const shown: AppUpdateInfo[] = [];
  const answers = [...onTop];
  const status = new HomeStatus(
    {
      isOnTop: () => answers.shift() ?? false,
      showForceUpdate: async (update) => void shown.push(update),
      openGameSelect: async () => {},
      openPlanSelect: async () => {},
    },
    new SelectedGameService(),
    new GamePlanConfigService(),
    new NetworkStatusService(),
    new OptimizationSessionService(),
    async () => updates,
  );
  const showing = new AbortController();
  status.start(showing.signal);
  return { check, shown, showing };
}

describe('HomeStatus update check', () => {
  beforeEach(() => void vi.useFakeTimers());

  it.each([
    ['on top throughout, with an update', [true, true], info, 1, [info]],
    ['on top throughout, without an update', [true, true], null, 1, []],
    ['covered at the first frame', [false], info, 0, []],
    ['covered when the answer arrives', [true, false], info, 1, []],
  ])('%s', async (_case, onTop, answer, checks, shown) => {
    const home = startHome(onTop, answer);
    expect(home.check).not.toHaveBeenCalled();
    await settle(20);
    expect(home.check).toHaveBeenCalledTimes(checks);
    expect(home.shown).toEqual(shown);
  });

  it('does not run once its page has gone before the first frame', async () => {
    const home = startHome([true, true], info);
    home.showing.abort();
    await settle(20);
    expect(home.check).not.toHaveBeenCalled();
  });
});

describe('HomeStatus first reads', () => {
  const GAME = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB', iconBytes: null };

  function useStoredGameAndPlan() {
    usePreferences({
      current_selected_game: JSON.stringify(GAME),
      confirmed_game_plan_configs: JSON.stringify({
        [GAME.packageName]: { planName: '极致性能', targetFps: 90 },
      }),
    });
    // The same as the status starts with, so only the stored reads can change it.
    scriptHost({ getNetworkType: { result: '未知' } });
    return {
      games: new SelectedGameService(),
      plans: new GamePlanConfigService(),
      sessions: new OptimizationSessionService(),
    };
  }

  function startWith({ games, plans, sessions }: ReturnType<typeof useStoredGameAndPlan>) {
    const updates = new AppUpdateService();
    vi.spyOn(updates, 'checkForceUpdate').mockResolvedValue(null);
    const page = {
      isOnTop: () => false,
      showForceUpdate: async () => {},
      openGameSelect: async () => {},
      openPlanSelect: async () => {},
    };
    const status = new HomeStatus(
      page,
      games,
      plans,
      new NetworkStatusService(),
      sessions,
      async () => updates,
    );
    let changes = 0;
    status.addListener(() => (changes += 1));
    status.start(new AbortController().signal);
    return { status, changes: () => changes };
  }

  const shown = (status: HomeStatus) => [
    status.snapshot.selectedGame?.name,
    planTextOf(status.snapshot.planConfig),
  ];

  it('lands the selected game and its plan in one change', async () => {
    const home = startWith(useStoredGameAndPlan());
    await settle();
    expect(home.changes()).toBe(1);
    expect(shown(home.status)).toEqual([GAME.name, '90']);
  });

  it('starts with what the stores read ahead, and then does not change for them', async () => {
    const read = useStoredGameAndPlan();
    await readHomeStores([read.games, read.plans, read.sessions]);
    const home = startWith(read);
    expect(shown(home.status)).toEqual([GAME.name, '90']);
    await settle();
    expect(home.changes()).toBe(0);
  });
});
