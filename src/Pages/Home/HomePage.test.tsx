import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ScriptedAnswer } from '../../platform/web_host/scenario';
import { AppUpdateService } from '../../services/app_update_service';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import type { AppUpdateInfo } from '../../services/app_update_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import type { OptimizationSession } from '../../services/optimization_session';
import { SelectedGameService } from '../../services/selected_game_service';
import {
  captureDebugLog,
  renderApp,
  scriptHost,
  settle,
  settleStartup,
  usePreferences,
} from '../../test/harness';
import { PageHeader } from '../../ui/PageHeader';

vi.mock('../Game/GameSelectPage', () => ({ GameSelectPage: () => <h1>game select</h1> }));
vi.mock('../Game/PlanSelectPage', () => ({
  PlanSelectPage: ({ app }: { app?: InstalledAppInfo }) => <h1>{`plan select for ${app?.packageName}`}</h1>,
}));
vi.mock('../Game/GameRunningPage', () => ({
  GameRunningPage: (props: {
    app?: InstalledAppInfo;
    planName: string;
    session?: OptimizationSession;
    targetFps: number;
  }) => (
    <h1>{`running ${props.session?.id} ${props.planName} at ${props.targetFps}, app ${props.app === undefined ? 'none' : 'given'}`}</h1>
  ),
}));
vi.mock('../Game/OptimizationResultPage', () => ({
  OptimizationResultPage: ({ session }: { session: OptimizationSession }) => (
    <h1>{`result ${session.id}`}</h1>
  ),
}));

const GAME = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB', iconBytes: null };

function storedSession(index: number, status: 'running' | 'completed') {
  return {
    id: String(1_700_000_000_000_000 + index),
    appName: `游戏${index}`,
    packageName: `com.demo.game${index}`,
    plan: `方案${index}`,
    startedAt: 1_700_000_000_000 + index * 60_000,
    endedAt: status === 'completed' ? 1_700_000_030_000 + index * 60_000 : null,
    status,
  };
}

/** Stored texts for a game, its plan and sessions. */
function storedTexts({ game = false, plan = false, sessions = [] as object[] } = {}): Record<string, string> {
  const texts: Record<string, string> = {};
  if (game) texts.current_selected_game = JSON.stringify(GAME);
  if (plan)
    texts.confirmed_game_plan_configs = JSON.stringify({
      [GAME.packageName]: { planName: '极致性能', targetFps: 90 },
    });
  if (sessions.length > 0) texts.optimization_sessions = JSON.stringify(sessions);
  return texts;
}

async function openHome() {
  const app = renderApp({ route: '/main' });
  await settle();
  return app;
}

const statusValues = () =>
  within(screen.getByRole('list', { name: '实时状态' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);
const readyCardBody = () => screen.getByRole('button', { name: /^(READY|正在优化中)./ });
const primaryButton = (name: string) => screen.getByRole('button', { name });
const heading = (name: string) => screen.findByRole('heading', { name });

// Every main page runs the update check; its log lines are not under test here.
beforeEach(() => void captureDebugLog());

describe('HomePage', () => {
  it('with nothing stored shows the empty ring, READY and the first-time texts; card and button open game select', async () => {
    usePreferences(storedTexts());
    scriptHost({ getNetworkType: { result: '5G' } });
    const { navigator } = await openHome();
    expect(screen.getByTestId('empty-ring')).toBeInTheDocument();
    expect(readyCardBody()).toHaveTextContent('READY添加游戏后即可开启智能加速');
    expect(screen.queryByRole('button', { name: '切换游戏' })).not.toBeInTheDocument();
    await waitFor(() => expect(statusValues()).toEqual(['--当前游戏', '--目标帧率', '5G网络']));
    expect(screen.getByText('首次添加游戏后，将自动匹配推荐性能方案。')).toBeInTheDocument();
    expect(screen.getByText('添加游戏后，这里会记录最近的加速效果。')).toBeInTheDocument();

    await userEvent.click(readyCardBody());
    expect(await heading('game select')).toBeInTheDocument();
    act(() => navigator.pop());
    await userEvent.click(primaryButton('添加游戏并开始加速'));
    expect(await heading('game select')).toBeInTheDocument();
  });

  it.each([
    [false, '待设置'],
    [true, '90'],
  ])(
    'with a game (plan stored: %s) shows the frame-rate value %s and opens plan select with the game',
    async (plan, value) => {
      usePreferences(storedTexts({ game: true, plan }));
      scriptHost({ getNetworkType: { result: 'WiFi' } });
      await openHome();
      await waitFor(() =>
        expect(statusValues()).toEqual(['星穹战场当前游戏', `${value}目标帧率`, 'WiFi网络']),
      );
      expect(readyCardBody()).toHaveTextContent('READY星穹战场');
      expect(screen.getByText('已为「星穹战场」准备好加速方案，随时可以开始。')).toBeInTheDocument();
      await userEvent.click(primaryButton('开始智能加速'));
      expect(await heading('plan select for com.demo.starfield')).toBeInTheDocument();
    },
  );

  it('follows the stores: a game chosen elsewhere shows with its plan, the ring fading out over 260 ms', async () => {
    vi.useFakeTimers();
    usePreferences(storedTexts());
    await openHome();
    await act(async () => {
      await GamePlanConfigService.instance.saveConfig(GAME.packageName, '均衡模式', 120);
      await SelectedGameService.instance.setSelectedGame({
        name: GAME.name,
        packageName: GAME.packageName,
        sizeLabel: GAME.sizeLabel,
      });
    });
    expect(statusValues().slice(0, 2)).toEqual(['星穹战场当前游戏', '120目标帧率']);
    expect(screen.getByTestId('empty-ring').parentElement).toHaveAttribute('aria-hidden', 'true');
    await settle(259);
    expect(screen.getByTestId('empty-ring')).toBeInTheDocument();
    await settle(1);
    expect(screen.queryByTestId('empty-ring')).not.toBeInTheDocument();
  });

  it('while a session runs, the card body and the button do not react but "切换游戏" opens game select', async () => {
    usePreferences(storedTexts({ game: true, plan: true, sessions: [storedSession(1, 'running')] }));
    await openHome();
    expect(readyCardBody()).toHaveTextContent('正在优化中星穹战场正在为该游戏提供加速');
    expect(readyCardBody()).toBeDisabled();
    expect(primaryButton('正在优化中')).toBeDisabled();
    await userEvent.click(within(readyCardBody()).getByText('星穹战场'));
    expect(screen.queryByRole('heading', { name: /select/ })).not.toBeInTheDocument();
    await userEvent.click(primaryButton('切换游戏'));
    expect(await heading('game select')).toBeInTheDocument();
  });

  it('lists the first five of seven sessions; a running row resumes the session, a finished one shows its result', async () => {
    const sessions = [
      storedSession(7, 'running'),
      ...[6, 5, 4, 3, 2, 1].map((index) => storedSession(index, 'completed')),
    ];
    usePreferences(storedTexts({ sessions }));
    const { navigator } = await openHome();
    const rows = within(screen.getByRole('list', { name: '最近活动' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      '游戏7方案7 · 优化中',
      '游戏6方案6 · 已结束',
      '游戏5方案5 · 已结束',
      '游戏4方案4 · 已结束',
      '游戏3方案3 · 已结束',
    ]);
    await userEvent.click(rows[0]);
    expect(await heading(`running ${sessions[0].id} 方案7 at 60, app none`)).toBeInTheDocument();
    act(() => navigator.pop());
    await userEvent.click(rows[1]);
    expect(await heading(`result ${sessions[1].id}`)).toBeInTheDocument();
  });
});

describe('HomePage network card', () => {
  it('shows a new network type within 5 seconds, and stops reading once the page is gone', async () => {
    vi.useFakeTimers();
    scriptHost({ getNetworkType: { result: 'WiFi' } });
    const { unmount } = renderApp({ route: '/main' });
    await settle();
    expect(statusValues()[2]).toBe('WiFi网络');
    const host = scriptHost({ getNetworkType: { result: '5G' } });
    await settle(5000);
    expect(statusValues()[2]).toBe('5G网络');
    const reads = host.callsOf('getNetworkType').length;
    unmount();
    await settle(20_000);
    expect(host.callsOf('getNetworkType')).toHaveLength(reads);
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { result: null }],
    ['a platform error', { error: { code: 'boom', message: 'host failed' } }],
    ['no handler', { missing: true }],
  ])('shows "未知" for %s', async (_case, answer) => {
    scriptHost({ getNetworkType: answer });
    await openHome();
    expect(statusValues()[2]).toBe('未知网络');
  });
});

describe('HomePage forced update check', () => {
  const update: AppUpdateInfo = { note: '修复了若干问题', packageUrl: 'https://cdn.example.com/app.apk' };
  const updateDialog = () => screen.queryByRole('dialog', { name: '发现新版本' });

  it('runs once after the first frame and shows the dialog while the main page is on top', async () => {
    const check = vi.spyOn(AppUpdateService.instance, 'checkForceUpdate').mockResolvedValue(update);
    await openHome();
    await settleStartup();
    expect(updateDialog()).toHaveTextContent('修复了若干问题');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the check finishes while another page lies on top', async () => {
    let finish: (info: AppUpdateInfo) => void = () => {};
    const check = vi
      .spyOn(AppUpdateService.instance, 'checkForceUpdate')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { navigator } = await openHome();
    await settleStartup();
    expect(check).toHaveBeenCalledTimes(1);
    act(() => void navigator.push(() => <PageHeader title="其他页面" />));
    await act(async () => finish(update));
    await settle();
    expect(updateDialog()).not.toBeInTheDocument();
  });

  it('starts right after the first frame, so a page opened and closed meanwhile still gets the dialog', async () => {
    vi.useFakeTimers();
    let finish: (info: AppUpdateInfo) => void = () => {};
    const check = vi
      .spyOn(AppUpdateService.instance, 'checkForceUpdate')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { navigator } = renderApp({ route: '/main' });
    await settle(20);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => void navigator.push(() => <PageHeader title="其他页面" />));
    await settle(1000);
    act(() => navigator.pop());
    await act(async () => finish(update));
    await settle();
    expect(updateDialog()).toHaveTextContent('修复了若干问题');
    expect(check).toHaveBeenCalledTimes(1);
  });
});
