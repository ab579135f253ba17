import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { DetectionResult } from '../../services/detection_result';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import {
  captureDebugLog,
  fixRandom,
  renderApp,
  settle,
  tap,
  topPage,
  usePreferences,
} from '../../test/harness';
import { PlanSelectPage } from './PlanSelectPage';
import type { PlanSelectPageProps } from './PlanSelectPage';

const exactText = getDefaultNormalizer({ collapseWhitespace: false });
const game: InstalledAppInfo = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB' };

async function openPlanSelect(props: PlanSelectPageProps = { app: game }) {
  vi.useFakeTimers();
  const view = renderApp({ route: '/main' });
  act(() => void view.navigator.push(() => <PlanSelectPage {...props} />));
  await settle();
  return view;
}

const plan = (name: string) => topPage().getByRole('button', { name: new RegExp(name) });
const useButton = () => topPage().getByRole('button', { name: /使用此方案|准备应用/ });

describe('PlanSelectPage', () => {
  it('redraws the figures on every tap of a plan and keeps it selected; the button waits for a plan', async () => {
    fixRandom([0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2]);
    const result = new DetectionResult({
      ...DetectionResult.fromJson({}),
      recommendedFps: 90,
      gpuStatus: '优秀',
      latencyMs: 28,
    });
    await openPlanSelect({ app: game, detectionResult: result });
    expect(topPage().getByText('设备检测推荐：90 FPS · 优秀画质 · 28ms 延迟')).toBeInTheDocument();
    expect(topPage().getByText('60 FPS')).toBeInTheDocument();
    expect(topPage().getByText('+10%')).toBeInTheDocument();
    expect(useButton()).toBeDisabled();

    await tap(plan('性能优先'));
    expect(topPage().getByText('90 FPS')).toBeInTheDocument();
    await tap(plan('性能优先'));
    expect(topPage().getByText('120 FPS')).toBeInTheDocument();
    expect(topPage().getByText('+12%')).toBeInTheDocument();
    expect(plan('性能优先')).toHaveAttribute('aria-pressed', 'true');
    expect(plan('均衡高清')).toHaveAttribute('aria-pressed', 'false');
    expect(useButton()).toBeEnabled();
  });

  it('keeps the button inactive without a game', async () => {
    await openPlanSelect({});
    expect(topPage().getByText('未选择应用')).toBeInTheDocument();
    await tap(plan('电竞模式'));
    expect(useButton()).toBeDisabled();
  });

  it.each([
    ['电竞模式', 120],
    ['极致画质', 60],
  ])(
    'applying "%s" stores %i, plays the dialog to its exact end and opens the running page over the main page',
    async (planName, fps) => {
      // Six draws when opening, six on the tap, then 0 for the dialog: 1500 ms.
      fixRandom([0]);
      const store = usePreferences({ detection_recommended_plan_applying: 'true' });
      const { navigator } = await openPlanSelect();
      await tap(plan(planName));
      await tap(useButton());
      await settle();

      expect(JSON.parse(store.data.get('confirmed_game_plan_configs')!)).toEqual({
        [game.packageName]: { planName, targetFps: fps, customSettings: {} },
      });
      expect(JSON.parse(store.data.get('current_selected_game')!).packageName).toBe(game.packageName);
      expect(store.data.get('detection_recommended_plan_applying')).toBe('false');
      const dialog = screen.getByRole('dialog', { name: '正在应用优化' });
      expect(within(dialog).getByText('正在为「星穹战场」完成启动前优化')).toBeInTheDocument();
      expect(topPage().getByText('准备应用...')).toBeDisabled();

      // 40 ms a tick: 31 ticks reach 0.83, 32 ticks 0.85.
      await settle(31 * 40);
      expect(within(dialog).getByText('正在优化画质与性能', { selector: 'li span' })).toBeInTheDocument();
      await settle(40);
      expect(within(dialog).getByText('画质与性能优化完成')).toBeInTheDocument();
      expect(within(dialog).getByText('等待建立加速通道').closest('li')).toHaveAttribute(
        'data-state',
        'active',
      );
      await settle(5 * 40);
      expect(within(dialog).getByText('99%')).toBeInTheDocument();
      await settle(40);
      expect(within(dialog).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
      expect(within(dialog).getByText('100%')).toBeInTheDocument();
      await settle(79);
      expect(screen.getByRole('dialog', { name: '正在应用优化' })).toBeInTheDocument();
      await settle(1);

      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(topPage().getByRole('heading', { name: '游戏优化中' })).toBeInTheDocument();
      expect(
        topPage().getByText(`${planName}  ·  ${fps} FPS`, { normalizer: exactText }),
      ).toBeInTheDocument();
      expect(OptimizationSessionService.instance.activeSession).toMatchObject({
        plan: planName,
        targetFps: fps,
        packageName: game.packageName,
      });
      expect(navigator.routes).toHaveLength(2);
      await tap(topPage().getByRole('button', { name: '返回' }));
      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('warns of a running session; the custom plan card ends it and hands the game to the console tab', async () => {
    const sessions = OptimizationSessionService.instance;
    const running = await sessions.startSession('幻境传说', 'com.demo.mythland', '性能优先', 90);
    const { navigator } = await openPlanSelect();
    expect(topPage().getByRole('note')).toHaveTextContent(
      '当前有一个游戏正在优化中，执行新的会终止前一个，每次只能优化一个。',
    );

    await tap(topPage().getByRole('button', { name: /前往画质设置自定义/ }));
    await settle();
    expect(sessions.sessions.find((session) => session.id === running.id)?.isActive).toBe(false);
    expect(sessions.activeSession).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '优化' })).toHaveAttribute('aria-selected', 'true');
    expect(topPage().getByText('星穹战场')).toBeInTheDocument();
  });

  it('logs a failing store write, says so, stores nothing and lets the player try again', async () => {
    const store = usePreferences();
    store.failWrites = true;
    const lines = captureDebugLog();
    await openPlanSelect();
    await tap(plan('省电模式'));
    await tap(useButton());
    expect(
      lines.some((line) => line.startsWith('[PlanSelect] applying "省电模式" failed: Error: storage full')),
    ).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('方案保存失败，请稍后重试');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(store.data.size).toBe(0);

    store.failWrites = false;
    await tap(useButton());
    expect(screen.getByRole('dialog', { name: '正在应用优化' })).toBeInTheDocument();
    expect(JSON.parse(store.data.get('current_selected_game')!).packageName).toBe(game.packageName);
  });
});
