/*
 * Checks the detection tab of the main page and its settings sheet through the rendered app, with
 * the host and the stored preferences scripted. The status card, the detection items and the
 * history are queried as separate regions, because the same words can occur in more than one of
 * them. Tests that follow a task call the service directly and step its ticks on fake time. The
 * sheet tests compare what is on screen with what the preference store holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { invokeMethod } from '../../platform/app_control';
import { DetectionResult } from '../../services/detection_result';
import { DetectionTaskService, FULL_TICK_MS, QUICK_TICK_MS } from '../../services/detection_task_service';
import {
  detectionSnapshot,
  fixRandom,
  renderApp,
  scriptHost,
  settle,
  usePreferences,
} from '../../test/harness';

const snapshot = detectionSnapshot({ cpuUsage: 20, availableGib: 4 });
/**
 * These three are functions, not constants, so the region is looked up after rendering and again
 * for each check.
 */
const statusCard = () => within(screen.getByRole('region', { name: '当前设备状态' }));
const history = () => within(screen.getByRole('region', { name: '检测记录' }));
const items = () => within(screen.getByRole('region', { name: '检测项目' }));

/**
 * Only the overall score and the time vary between results; the rest is fixed, so every history
 * row ends in the same "120 FPS". Returned as JSON data, ready to be put into the preferences.
 */
function storedResult(overallScore: number, createdAt: number) {
  return new DetectionResult({
    overallScore,
    cpuScore: 80,
    gpuScore: 80,
    memoryScore: 80,
    cpuStatus: '良好',
    gpuStatus: '良好',
    memoryStatus: '良好',
    gpuRenderer: 'Mali',
    recommendedFps: 120,
    latencyMs: 40,
    touchStatus: '灵敏',
    networkType: '5G',
    totalMemory: '8.0 GB',
    availableMemory: '4.0 GB',
    thermalStatus: '正常',
    createdAt: new Date(createdAt),
  }).toJson();
}

/**
 * Preferences must be set before this call, since it renders the app and opens the tab.
 */
async function openHub() {
  const app = renderApp({ route: '/main' });
  fireEvent.click(screen.getByRole('tab', { name: '检测' }));
  await settle();
  return app;
}

// The host's plugin loads on its first call in real time; later calls answer within fake time.
beforeAll(() => invokeMethod('getNetworkType'));

// Runs before each test, so a test may rely on this snapshot without scripting the host itself.
beforeEach(() => {
  scriptHost({ getDetectionSnapshot: { result: snapshot } });
});

describe('PerformanceDetectionPage', () => {
  it('invites a first detection when nothing is stored', async () => {
    await openHub();
    expect(statusCard().getByText('等待检测')).toBeInTheDocument();
    expect(statusCard().getByText('完成检测后生成性能结果')).toBeInTheDocument();
    expect(statusCard().getByRole('button', { name: '开始检测' })).toBeEnabled();
    expect(screen.queryByText('检测后推荐')).not.toBeInTheDocument();
    // One waiting label for each of the four items.
    expect(items().getAllByText('待检测')).toHaveLength(4);
    expect(history().getByText('暂无检测记录，完成检测后将在这里显示结果。')).toBeInTheDocument();
  });

  it('follows a running task in the status card and the history, then shows its result', async () => {
    vi.useFakeTimers();
    // Fixes the random draws so that the scores and the latency checked below are the same on each
    // run.
    fixRandom([0, 0, 2]);
    await openHub();
    // Started on the service and not by the button, so the app stays on the tab and no running
    // page opens.
    await act(() => DetectionTaskService.instance.start(0));

    expect(statusCard().getByText('检测进行中')).toBeInTheDocument();
    expect(statusCard().getByText('当前有检测任务，完成后会自动生成结果')).toBeInTheDocument();
    expect(statusCard().getByRole('button', { name: '当前有检测任务' })).toBeDisabled();
    const percents = ['8%', '17%', '33%', '50%', '67%', '83%', '100%'];
    for (const [step, percent] of percents.entries()) {
      // No tick before the first check: 8% is the state right after the start. Six ticks then lead
      // to 100%.
      if (step > 0) await settle(QUICK_TICK_MS);
      expect(history().getByRole('button', { name: /当前正在检测中/ })).toHaveTextContent(percent);
    }
    // The task is still listed at 100%; this seventh tick ends it and stores the result.
    await settle(QUICK_TICK_MS);

    expect(statusCard().getByText('检测已完成')).toBeInTheDocument();
    // cpu 80, memory 50, gpu 72 without frames: 0.35 × 80 + 0.35 × 72 + 0.2 × 50 + 10 = 73.2.
    expect(statusCard().getByText('综合评分 73 · 120 FPS')).toBeInTheDocument();
    expect(statusCard().getByRole('button', { name: '重新检测' })).toBeEnabled();
    expect(screen.getByText('检测后推荐')).toBeInTheDocument();
    expect(screen.getByText('稳定 120 FPS')).toBeInTheDocument();
    // Picks the value of each item by its text. Comparing the whole list also fixes the order and
    // makes sure there are exactly four matches.
    expect(
      items()
        .getAllByText(/一般|120 FPS|灵敏|ms$/)
        .map((node) => node.textContent),
    ).toEqual(['一般', '120 FPS', '灵敏', '25 ms']);
    expect(history().queryByRole('button', { name: /当前正在检测中/ })).not.toBeInTheDocument();
    // The history was empty before, so the new result gets number 1.
    expect(history().getByRole('button', { name: /检测结果 1/ })).toHaveTextContent('综合评分 73 · 120 FPS');
  });

  it('numbers ten stored results from 10 down to 1 under the running row, and opens what is tapped', async () => {
    vi.useFakeTimers();
    // Newest first: index 0 scores 90 and index 9 scores 81, each one second older than the one
    // before.
    const results = Array.from({ length: 10 }, (_, index) =>
      storedResult(90 - index, 1_800_000_000_000 - index * 1000),
    );
    // The history and the latest result are stored under separate keys, so both are filled, and
    // the latest matches the first history entry.
    usePreferences({
      detection_result_history: JSON.stringify(results),
      latest_detection_result: JSON.stringify(results[0]),
    });
    const { navigator } = await openHub();
    await act(() => DetectionTaskService.instance.start(1));
    await settle(FULL_TICK_MS);
    // Kept for the last check, where an unchanged start time shows that the task is still the same
    // one.
    const startedAt = DetectionTaskService.instance.state!.startedAt;

    const rows = history().getAllByRole('button');
    // Splitting at "查看" drops the trailing part of each row. The numbers count down: index 0 is
    // result 10 with score 90, index 9 is result 1 with score 81.
    expect(rows.map((row) => row.textContent?.split('查看')[0])).toEqual([
      '当前正在检测中测试处理器性能 · 17%',
      ...Array.from({ length: 10 }, (_, index) => `检测结果 ${10 - index}综合评分 ${90 - index} · 120 FPS`),
    ]);

    // Row 0 is the running task, so row 10 is the oldest result, the one with score 81.
    fireEvent.click(rows[10]);
    await settle();
    expect(screen.getByRole('heading', { name: '检测结果' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '设备综合性能' })).toHaveTextContent('81');
    act(() => navigator.pop());

    // The row found before the result page was opened can be reused because the tab stays mounted
    // beneath that page.
    fireEvent.click(rows[0]);
    await settle();
    // The full task is followed as it is, not restarted.
    expect(screen.getByRole('progressbar', { name: '检测进度' })).toHaveTextContent('17%');
    expect(DetectionTaskService.instance.state).toMatchObject({ modeIndex: 1, phaseIndex: 1, startedAt });
  });
});

describe('DetectionSettingsSheet', () => {
  const group = (title: string) => within(screen.getByRole('group', { name: title }));
  // getByRole throws unless exactly one button matches, so this also checks that each group has a
  // single pressed chip.
  const selected = (title: string) => group(title).getByRole('button', { pressed: true }).textContent;

  it('shows the stored choices, keeps them on cancel and on the barrier, and stores them on save', async () => {
    // The indices differ from group to group, so mixing up two groups would show in most of the
    // checks below.
    const store = usePreferences({
      performance_detection_settings: JSON.stringify({
        qualityIndex: 2,
        fpsIndex: 1,
        touchIndex: 0,
        networkIndex: 2,
      }),
    });
    await openHub();
    const open = async () => {
      await userEvent.click(screen.getByRole('button', { name: '检测设置' }));
      return within(await screen.findByRole('dialog', { name: '检测设置' }));
    };

    // Reassigned at each opening, because the queries are bound to one dialog element and that
    // element goes away when the sheet closes.
    let sheet = await open();
    await settle();
    // The stored indices 2, 1, 0 and 2 select these four texts in turn.
    expect(['画质预设', '帧率上限', '触控响应', '网络策略'].map(selected)).toEqual([
      '高清',
      '60 FPS',
      '标准',
      '低延迟',
    ]);
    expect(screen.getByTestId('barrier')).toHaveStyle({ background: 'rgba(23, 32, 51, 0.6)' });
    await userEvent.click(group('画质预设').getByRole('button', { name: '流畅' }));
    expect(selected('画质预设')).toBe('流畅');
    await userEvent.click(sheet.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    sheet = await open();
    await settle();
    // The choice made before cancelling is gone: the reopened sheet shows the stored value again.
    expect(selected('画质预设')).toBe('高清');
    await userEvent.click(group('触控响应').getByRole('button', { name: '极速' }));
    await userEvent.click(screen.getByTestId('barrier'));
    // A tap on the barrier closes the sheet without storing the touch choice, so touchIndex is
    // still 0.
    expect(JSON.parse(store.data.get('performance_detection_settings')!)).toEqual({
      qualityIndex: 2,
      fpsIndex: 1,
      touchIndex: 0,
      networkIndex: 2,
    });

    sheet = await open();
    await settle();
    await userEvent.click(group('帧率上限').getByRole('button', { name: '90 FPS' }));
    await userEvent.click(sheet.getByRole('button', { name: '保存设置' }));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Only fpsIndex moved, from 1 to 2. Comparing the raw string also pins the key order of the
    // stored JSON.
    expect(store.data.get('performance_detection_settings')).toBe(
      '{"qualityIndex":2,"fpsIndex":2,"touchIndex":0,"networkIndex":2}',
    );
  });

  it('stays open with the edits when saving fails', async () => {
    const store = usePreferences();
    await openHub();
    await userEvent.click(screen.getByRole('button', { name: '检测设置' }));
    const sheet = within(await screen.findByRole('dialog', { name: '检测设置' }));
    await userEvent.click(group('网络策略').getByRole('button', { name: '关闭' }));
    // Set only after the sheet is open and edited, so that the save is what meets the failure.
    store.failWrites = true;
    await userEvent.click(sheet.getByRole('button', { name: '保存设置' }));
    await settle();
    expect(screen.getByRole('dialog', { name: '检测设置' })).toBeInTheDocument();
    // The edit is still selected, so the user can try again without choosing anew.
    expect(selected('网络策略')).toBe('关闭');
  });
});
