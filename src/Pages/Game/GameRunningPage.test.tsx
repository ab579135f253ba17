import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { invokeMethod } from '../../platform/app_control';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import type { OptimizationSession } from '../../services/optimization_session';
import { captureDebugLog, fixRandom, renderApp, scriptHost, settle, topPage } from '../../test/harness';
import type { Scenario } from '../../platform/web_host/scenario';
import { GameRunningPage } from './GameRunningPage';
import type { GameRunningPageProps } from './GameRunningPage';

const game: InstalledAppInfo = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB' };
const EIGHT_GB = 8 * 1024 ** 3;
// Four seconds past a full minute: the first tick lands on a second divisible by 5.
const OPENED_AT = new Date(2024, 4, 1, 20, 30, 4);

async function openRunning(props: GameRunningPageProps, metrics: Scenario['methods'] = {}) {
  vi.useFakeTimers({ now: OPENED_AT });
  scriptHost(metrics);
  const view = renderApp({ route: '/main' });
  act(() => void view.navigator.push(() => <GameRunningPage {...props} />));
  await settle();
  return view;
}

const text = (value: string) =>
  topPage().getByText(value, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
const tileValue = (label: string) => topPage().getByText(label).previousElementSibling?.textContent;
const stopButton = () => topPage().getByText('结束加速');

describe('GameRunningPage', () => {
  // The host plugin is imported on its first call, which fake timers cannot hurry.
  beforeAll(() => invokeMethod('getAppBuildNumber'));

  it.each([
    [
      'device figures',
      { getDeviceMetrics: { result: { cpuUsage: 42.7, totalMemoryBytes: EIGHT_GB } } },
      '42%',
      '8.0 GB',
      42,
    ],
    [
      'a host error',
      { getDeviceMetrics: { error: { code: 'metrics_failed', message: 'no figures' } } },
      '38%',
      '未知',
      38,
    ],
  ] as const)(
    'ticks every second and ends the session with the figures on screen, with %s',
    async (_name, host, cpuText, memoryText, storedCpu) => {
      fixRandom([0, 47, 35, 9, 0]);
      const { navigator } = await openRunning({ app: game, planName: '电竞模式', targetFps: 120 }, host);
      const session = OptimizationSessionService.instance.activeSession!;
      expect(session).toMatchObject({
        appName: '星穹战场',
        packageName: game.packageName,
        plan: '电竞模式',
        targetFps: 120,
      });
      expect(text('电竞模式  ·  120 FPS')).toBeInTheDocument();
      expect(tileValue('FPS')).toBe('120');
      expect(tileValue('延迟')).toBe('32ms');
      expect(tileValue('CPU')).toBe(cpuText);
      expect(tileValue('内存')).toBe(memoryText);
      expect(topPage().getByText(session.networkLabel, { selector: 'li span' })).toBeInTheDocument();

      await settle(1000);
      expect([tileValue('FPS'), tileValue('GPU'), tileValue('延迟')]).toEqual(['115', '65%', '60ms']);
      expect(topPage().getByText('114.6 FPS')).toBeInTheDocument();
      await settle(1000);
      // Second 6: the latency keeps its value.
      expect([tileValue('FPS'), tileValue('GPU'), tileValue('延迟')]).toEqual(['124', '18%', '60ms']);
      expect(topPage().getByText('00:02')).toBeInTheDocument();

      fireEvent.click(stopButton());
      await settle();
      expect(OptimizationSessionService.instance.sessions[0]).toMatchObject({
        id: session.id,
        status: 'completed',
        finalFps: 124,
        finalGpu: 18,
        finalLatency: 60,
        finalCpu: storedCpu,
        totalMemory: memoryText,
      });
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('a stop before the new session is stored still completes it', async () => {
    vi.useFakeTimers({ now: OPENED_AT });
    const { navigator } = renderApp({ route: '/main' });
    act(() => void navigator.push(() => <GameRunningPage app={game} planName="智能优化" targetFps={90} />));
    fireEvent.click(stopButton());
    await settle();
    expect(
      OptimizationSessionService.instance.sessions.map((session) => [session.plan, session.status]),
    ).toEqual([['智能优化', 'completed']]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the session running and the page open when the device cannot be read', async () => {
    const lines = captureDebugLog();
    const { navigator } = await openRunning(
      { app: game, planName: '均衡高清', targetFps: 60 },
      { getDeviceMetrics: { missing: true } },
    );
    fireEvent.click(stopButton());
    await settle();
    expect(OptimizationSessionService.instance.activeSession?.plan).toBe('均衡高清');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('结束加速失败，请稍后重试');
    expect(lines.some((line) => line.startsWith('[GameRunning] ending the session failed'))).toBe(true);
  });

  it('resumes a given session without storing anything, and leaving by back keeps it running and stops the ticks', async () => {
    const sessions = OptimizationSessionService.instance;
    vi.useFakeTimers({ now: OPENED_AT });
    const given: OptimizationSession = await sessions.startSession(
      '幻境传说',
      'com.demo.mythland',
      '性能优先',
      90,
    );
    const draws = fixRandom([0]);
    const { navigator } = await openRunning({ planName: given.plan, session: given, targetFps: 60 });
    expect(text('性能优先  ·  90 FPS')).toBeInTheDocument();
    expect(topPage().getByText('幻境传说')).toBeInTheDocument();
    await settle(3000);
    expect(tileValue('FPS')).toBe('85');
    expect(sessions.sessions).toHaveLength(1);
    expect(sessions.activeSession?.id).toBe(given.id);

    fireEvent.click(topPage().getByRole('button', { name: '返回' }));
    await settle();
    const drawsWhenLeft = draws.length;
    await settle(5000);
    expect(draws).toHaveLength(drawsWhenLeft);
    expect(navigator.routes).toHaveLength(1);
    expect(sessions.activeSession?.id).toBe(given.id);
  });
});
