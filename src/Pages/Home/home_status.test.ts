import { AppUpdateService } from '../../services/app_update_service';
import type { AppUpdateInfo } from '../../services/app_update_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { NetworkStatusService } from '../../services/network_status_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { settle } from '../../test/harness';
import { HomeStatus } from './home_status';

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
    updates,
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
