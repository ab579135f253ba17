import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { settle } from '../../test/harness';
import { ConsoleFlow, STOP_FAILED_MESSAGE } from './console_flow';
import type { ConsolePageActions } from './console_flow';

const starfield: InstalledAppInfo = {
  name: '星穹战场',
  packageName: 'com.demo.starfield',
  sizeLabel: '1.9 GB',
};
const speedrush: InstalledAppInfo = {
  name: '极速狂飙',
  packageName: 'com.demo.speedrush',
  sizeLabel: '1.2 GB',
};

function pageActions(picks: (string | undefined)[] = []): ConsolePageActions & { messages: string[] } {
  const messages: string[] = [];
  return {
    messages,
    pickOption: async () => picks.shift(),
    openGameSelect: async () => {},
    showMessage: (text) => messages.push(text),
  };
}

let showing: AbortController;

async function openFlow(app?: InstalledAppInfo, page = pageActions()): Promise<ConsoleFlow> {
  const flow = new ConsoleFlow(
    app,
    page,
    SelectedGameService.instance,
    OptimizationSessionService.instance,
    GamePlanConfigService.instance,
  );
  showing = new AbortController();
  flow.start(showing.signal);
  await settle();
  return flow;
}

const storeCustomFps = (app: InstalledAppInfo, fps: string) =>
  GamePlanConfigService.instance.saveConfig(app.packageName, '自定义方案', 90, { 帧率: fps });

describe('ConsoleFlow', () => {
  it('shows the selected game without a handed app, and follows every later selection', async () => {
    await storeCustomFps(speedrush, '90 FPS');
    await SelectedGameService.instance.setSelectedGame(starfield);
    const flow = await openFlow();
    expect(flow.snapshot.game).toBe(starfield);

    await SelectedGameService.instance.setSelectedGame(speedrush);
    await settle();
    expect(flow.snapshot.game).toBe(speedrush);
    expect(flow.snapshot.settings.choices['帧率']).toBe('90 FPS');
  });

  it('keeps a handed app while no game is selected, and lets a later selection or a newly handed app win', async () => {
    const flow = await openFlow(starfield);
    expect(flow.snapshot.game).toBe(starfield);
    await SelectedGameService.instance.ensureLoaded();
    expect(flow.snapshot.game).toBe(starfield);

    await SelectedGameService.instance.setSelectedGame(speedrush);
    await settle();
    expect(flow.snapshot.game).toBe(speedrush);

    // The same handed record again changes nothing; a new record of the same game does.
    flow.handApp(starfield);
    expect(flow.snapshot.game).toBe(speedrush);
    const again = { ...starfield };
    flow.handApp(again);
    expect(flow.snapshot.game).toBe(again);
  });

  it('resets the settings only when the game changes package', async () => {
    await storeCustomFps(starfield, '120 FPS');
    const flow = await openFlow(starfield, pageActions(['1440P']));
    expect(flow.snapshot.settings.choices['帧率']).toBe('120 FPS');
    await flow.selectSetting('分辨率');
    flow.toggleSetting('HDR 增强');

    // The same game stored again, as applying does: the edits stay.
    await SelectedGameService.instance.setSelectedGame({ ...starfield });
    await settle();
    expect(flow.snapshot.settings.choices['分辨率']).toBe('1440P');
    expect(flow.snapshot.settings.switches['HDR 增强']).toBe(true);

    // A game on a preset plan shows the defaults.
    await GamePlanConfigService.instance.saveConfig(speedrush.packageName, '电竞模式', 120, {
      帧率: '120 FPS',
    });
    await SelectedGameService.instance.setSelectedGame(speedrush);
    await settle();
    expect(flow.snapshot.settings.choices).toMatchObject({ 分辨率: '1080P', 帧率: '60 FPS' });
    expect(flow.snapshot.settings.switches['HDR 增强']).toBe(false);
  });

  it('builds the custom plan of the shown game, and none without a game', async () => {
    expect((await openFlow()).customPlan).toBeUndefined();
    const flow = await openFlow(starfield, pageActions(['120 FPS', undefined]));
    await flow.selectSetting('帧率');
    // A sheet closed without a pick changes nothing.
    await flow.selectSetting('分辨率');
    expect(flow.customPlan).toMatchObject({
      app: starfield,
      planName: '自定义方案',
      targetFps: 120,
      customSettings: { 帧率: '120 FPS', 分辨率: '1080P' },
    });
  });

  it('stops the active session, and says so when that fails', async () => {
    const sessions = OptimizationSessionService.instance;
    await sessions.startSession(starfield.name, starfield.packageName, '性能优先', 90);
    const page = pageActions();
    const flow = await openFlow(undefined, page);
    expect(flow.snapshot.activeSession?.plan).toBe('性能优先');
    flow.stopActiveOptimization();
    await settle();
    expect(flow.snapshot.activeSession).toBeUndefined();

    await sessions.startSession(starfield.name, starfield.packageName, '性能优先', 90);
    vi.spyOn(sessions, 'completeSession').mockRejectedValue(new Error('disk full'));
    flow.stopActiveOptimization();
    await settle();
    expect(page.messages).toEqual([STOP_FAILED_MESSAGE]);
  });

  it('changes nothing once its page has gone, and follows the stores again when shown again', async () => {
    const flow = await openFlow();
    showing.abort();
    await SelectedGameService.instance.setSelectedGame(starfield);
    await OptimizationSessionService.instance.startSession(
      starfield.name,
      starfield.packageName,
      '性能优先',
      90,
    );
    expect(flow.snapshot.game).toBeUndefined();
    expect(flow.snapshot.activeSession).toBeUndefined();

    flow.start(new AbortController().signal);
    await settle();
    expect(flow.snapshot.activeSession?.plan).toBe('性能优先');
    expect(flow.snapshot.game).toBe(starfield);
  });
});
