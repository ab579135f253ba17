import { act, fireEvent, screen, within } from '@testing-library/react';
import { invokeMethod } from '../../platform/app_control';
import { DetectionTaskService, FULL_TICK_MS, QUICK_TICK_MS } from '../../services/detection_task_service';
import { renderApp, scriptHost, settle } from '../../test/harness';
import { DeviceDetectionPage } from './DeviceDetectionPage';

const progress = () => screen.getByRole('progressbar', { name: '检测进度' });

async function openDetectionPage() {
  const app = renderApp({ route: '/main' });
  act(() => void app.navigator.push(() => <DeviceDetectionPage />));
  await settle();
  return app;
}

// The host's plugin loads on its first call in real time; later calls answer within fake time.
beforeAll(() => invokeMethod('getNetworkType'));

beforeEach(() => {
  vi.useFakeTimers();
  scriptHost({
    getDetectionSnapshot: {
      result: { batteryPercent: 57, availableMemoryBytes: 536_870_912, thermalStatus: '正常' },
    },
  });
});

describe('DeviceDetectionPage and DetectionRunningPage', () => {
  it('runs the chosen mode and replaces the running page with the result, whose back arrow returns to the detection page', async () => {
    const { navigator } = await openDetectionPage();
    expect(screen.getByText('57%')).toBeInTheDocument();
    expect(screen.getByText('512 MB')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /完整检测/ }));
    fireEvent.click(screen.getByRole('button', { name: '开始检测' }));
    await settle();
    expect(progress()).toHaveTextContent('8%');
    expect(DetectionTaskService.instance.state!.modeIndex).toBe(1);

    await settle(QUICK_TICK_MS);
    expect(progress()).toHaveTextContent('8%');
    await settle(FULL_TICK_MS - QUICK_TICK_MS);
    expect(progress()).toHaveTextContent('17%');
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('测试处理器性能');

    await settle(FULL_TICK_MS * 6 + 50);
    expect(screen.getByRole('heading', { name: '检测结果' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('准备检测')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始检测' })).toBeEnabled();
  });

  it('shows the detection page busy while a task runs, and keeps the task going in the background', async () => {
    const { navigator } = await openDetectionPage();
    fireEvent.click(screen.getByRole('button', { name: '开始检测' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '后台检测' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);

    act(() => void navigator.push(() => <DeviceDetectionPage />));
    await settle();
    expect(screen.getByText('正在检测中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前有检测任务' })).toBeDisabled();
    await settle(QUICK_TICK_MS * 7);
    expect(screen.getByText('准备检测')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('tab', { name: '检测' }));
    expect(
      within(screen.getByRole('region', { name: '当前设备状态' })).getByText('检测已完成'),
    ).toBeInTheDocument();
  });

  it('records one response per touch, from the finger going down to the end of the next frame', async () => {
    await openDetectionPage();
    fireEvent.click(screen.getByRole('button', { name: '开始检测' }));
    await settle();
    const recorded = vi.spyOn(DetectionTaskService.instance, 'recordTouchResponse');
    const surface = screen.getByRole('list', { name: '检测阶段' });

    fireEvent.pointerDown(surface);
    fireEvent.pointerUp(surface);
    await settle(40);
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(recorded.mock.calls[0][0]).toBeGreaterThan(0);
    expect(recorded.mock.calls[0][0]).toBeLessThan(40);

    // A second finger before the frame replaces the first touch, which is never recorded.
    fireEvent.pointerDown(surface);
    fireEvent.pointerDown(surface);
    await settle(40);
    fireEvent.pointerUp(surface);
    await settle(40);
    expect(recorded).toHaveBeenCalledTimes(2);
  });
});
