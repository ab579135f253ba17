import { scriptHost, settle, usePreferences } from '../../test/harness';
import { HomeStatus, readHomeStores } from './home_status';

const GAME = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB', iconBytes: null };
const STORED = {
  current_selected_game: JSON.stringify(GAME),
  confirmed_game_plan_configs: JSON.stringify({ [GAME.packageName]: { planName: '极致性能', targetFps: 90 } }),
  optimization_sessions: JSON.stringify([
    { id: '1700000000000000', appName: GAME.name, packageName: GAME.packageName, plan: '极致性能', startedAt: 1_700_000_000_000, endedAt: 1_700_000_030_000, status: 'completed' },
  ]),
};

describe('HomeStatus', () => {
  beforeEach(() => {
    usePreferences(STORED);
    // The same as the status starts with, so only the stored reads can rebuild it.
    scriptHost({ getNetworkType: { result: '未知' } });
  });

  it('lands the three stores\' first reads in one rebuild', async () => {
    const status = new HomeStatus();
    let rebuilds = 0;
    status.addListener(() => (rebuilds += 1));
    status.open();
    await settle();
    expect(rebuilds).toBe(1);
    expect([status.selectedGame?.name, status.planText, status.sessions.length]).toEqual([GAME.name, '90', 1]);
    status.close();
  });

  it('starts with what the stores read ahead, and then does not rebuild for them', async () => {
    await readHomeStores();
    const status = new HomeStatus();
    expect([status.selectedGame?.name, status.planText, status.sessions.length]).toEqual([GAME.name, '90', 1]);
    let rebuilds = 0;
    status.addListener(() => (rebuilds += 1));
    status.open();
    await settle();
    expect(rebuilds).toBe(0);
    status.close();
  });
});
