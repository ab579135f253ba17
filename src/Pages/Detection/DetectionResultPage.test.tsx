import { act, fireEvent, screen, within } from '@testing-library/react';
import { DetectionResult } from '../../services/detection_result';
import { DetectionResultService } from '../../services/detection_result_service';
import { resetSingletonsForTesting } from '../../core/lazy_singleton';
import { renderApp, settle, topPage, usePreferences } from '../../test/harness';
import { DetectionResultPage } from './DetectionResultPage';

const APPLYING_KEY = 'detection_recommended_plan_applying';

function result(changes: Record<string, unknown> = {}): DetectionResult {
  return DetectionResult.fromJson({
    overallScore: 84,
    cpuScore: 88,
    gpuScore: 81,
    memoryScore: 62,
    cpuStatus: '良好',
    gpuStatus: '良好',
    memoryStatus: '一般',
    gpuRenderer: 'Adreno 740',
    recommendedFps: 90,
    latencyMs: 38,
    touchStatus: '灵敏',
    networkType: 'WiFi',
    totalMemory: '7.5 GB',
    availableMemory: '3.2 GB',
    thermalStatus: '正常',
    createdAt: 1_800_000_000_000,
    ...changes,
  });
}

// Settles the stores' first loads, so no update lands after the test.
async function openResult(shown: DetectionResult = result()) {
  const app = renderApp({ route: '/main' });
  act(() => void app.navigator.push(() => <DetectionResultPage result={shown} />));
  await settle();
  return app;
}

const applyButton = () => screen.getByRole('button', { name: /应用推荐方案|正在应用此方案/ });

describe('DetectionResultPage', () => {
  it('shows every figure of the result', async () => {
    await openResult();
    for (const text of [
      '84',
      '适合均衡高清方案 · 90 FPS',
      '38 ms · WiFi',
      '3.2 GB / 7.5 GB',
      'Adreno 740',
      '88',
      '81',
      '62',
      '90 FPS',
      '均衡高清  ·  90 FPS',
      '适合绝大多数竞技和开放世界游戏场景。',
    ]) {
      expect(topPage().getAllByText(text, { normalizer: (value) => value }).length).toBeGreaterThan(0);
    }
    expect(topPage().getAllByText('良好')).toHaveLength(2);
    expect(topPage().getByText('一般')).toBeInTheDocument();
  });

  it.each([
    [{ gpuStatus: '良好' }, '高清'],
    [{ gpuStatus: '一般' }, '均衡'],
    [{ thermalStatus: '偏高' }, '注意'],
    [{ thermalStatus: '正常' }, '推荐'],
  ])('tags %j with %s', async (changes, tag) => {
    await openResult(result(changes));
    expect(topPage().getByText(tag)).toBeInTheDocument();
  });

  it('shows unknown memory on both sides for an old record without memory fields', async () => {
    await openResult(result({ totalMemory: undefined, availableMemory: undefined }));
    expect(topPage().getByText('未知 / 未知')).toBeInTheDocument();
  });

  it('hands over to the game select page after half a second, and stays applying on every result page until a plan is saved', async () => {
    vi.useFakeTimers();
    const store = usePreferences();
    const { unmount } = await openResult();
    fireEvent.click(applyButton());
    await settle();
    expect(applyButton()).toHaveTextContent('正在应用此方案');
    expect(applyButton()).toBeDisabled();
    expect(store.data.get(APPLYING_KEY)).toBe('true');
    await settle(499);
    expect(screen.queryByText('添加游戏')).not.toBeInTheDocument();
    await settle(1);
    expect(screen.getByText('添加游戏')).toBeInTheDocument();

    // Refusing the app-list disclosure closes the game select page again.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '读取设备应用列表' })).getByRole('button', { name: '取消' }),
    );
    await settle();
    expect(screen.queryByText('添加游戏')).not.toBeInTheDocument();
    expect(applyButton()).toBeDisabled();

    // After a restart the stored flag still holds.
    unmount();
    resetSingletonsForTesting();
    const later = await openResult();
    expect(applyButton()).toHaveTextContent('正在应用此方案');
    await act(() => DetectionResultService.instance.setApplyingRecommendedPlan(false));
    expect(applyButton()).toBeEnabled();
    expect(later.navigator.routes).toHaveLength(2);
  });

  it('hands a selected game over to the plan select page', async () => {
    vi.useFakeTimers();
    usePreferences({
      current_selected_game: JSON.stringify({
        name: '原神',
        packageName: 'com.miHoYo.GenshinImpact',
        sizeLabel: '20 GB',
      }),
    });
    await openResult();
    fireEvent.click(applyButton());
    await settle(500);
    expect(screen.getByRole('heading', { name: '选择优化方案' })).toBeInTheDocument();
  });

  it('opens nothing when left during the wait, but keeps the stored flag', async () => {
    vi.useFakeTimers();
    const store = usePreferences();
    const { navigator } = await openResult();
    fireEvent.click(applyButton());
    await settle(100);
    act(() => navigator.pop());
    await settle(1000);
    expect(navigator.routes).toHaveLength(1);
    expect(store.data.get(APPLYING_KEY)).toBe('true');
  });

  it('replaces itself with a new detection page on "重新检测"', async () => {
    const { navigator } = await openResult();
    fireEvent.click(screen.getByRole('button', { name: '重新检测' }));
    await settle();
    expect(screen.getByText('准备检测')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
