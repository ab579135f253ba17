import { invokeMethod } from '../../platform/app_control';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { scriptHost, settle } from '../../test/harness';
import { GameRunningFlow, STOP_FAILED_MESSAGE } from './running_flow';

function openFlow() {
  const page = {
    closed: 0,
    messages: [] as string[],
    closePage: () => void (page.closed += 1),
    showMessage: (text: string) => void page.messages.push(text),
  };
  const flow = new GameRunningFlow(
    { planName: '电竞模式', targetFps: 120 },
    page,
    undefined,
    OptimizationSessionService.instance,
  );
  const showing = new AbortController();
  flow.start(showing.signal);
  return { flow, page, close: () => showing.abort() };
}

describe('GameRunningFlow', () => {
  beforeAll(() => invokeMethod('getAppBuildNumber'));
  afterEach(() => vi.useRealTimers());

  it('completes the session once however often the end button is tapped, and closes the page once', async () => {
    const complete = vi.spyOn(OptimizationSessionService.instance, 'completeSession');
    const { flow, page, close } = openFlow();
    await Promise.all([flow.stop(), flow.stop()]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.closed).toBe(1);
    expect(OptimizationSessionService.instance.sessions[0]).toMatchObject({
      appName: '当前游戏',
      status: 'completed',
    });
    close();
  });

  it('after a failed stop keeps the session and the page, and a second tap tries again', async () => {
    // The opening read, then the first stop's, then the second stop's.
    scriptHost({
      getDeviceMetrics: { sequence: [{ result: {} }, { missing: true }, { result: { cpuUsage: 51 } }] },
    });
    const { flow, page, close } = openFlow();
    await settle();
    await flow.stop();
    expect(page.messages).toEqual([STOP_FAILED_MESSAGE]);
    expect(page.closed).toBe(0);
    expect(OptimizationSessionService.instance.activeSession).toBeDefined();

    await flow.stop();
    expect(page.closed).toBe(1);
    expect(OptimizationSessionService.instance.sessions[0]).toMatchObject({
      status: 'completed',
      finalCpu: 51,
    });
    close();
  });

  it('stops ticking when closed, leaving the session running', async () => {
    vi.useFakeTimers();
    const { flow, close } = openFlow();
    await settle(2000);
    const figures = flow.snapshot.figures;
    close();
    await settle(5000);
    expect(flow.snapshot.figures).toBe(figures);
    expect(OptimizationSessionService.instance.activeSession?.plan).toBe('电竞模式');
  });
});
