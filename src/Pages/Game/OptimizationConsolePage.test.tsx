import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { MainNavigationService } from '../../services/main_navigation_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import {
  buttonWithText,
  figureOver,
  fixRandom,
  renderApp,
  scriptHost,
  settle,
  tabPanel,
  tap,
  topPage,
  usePreferences,
} from '../../test/harness';

const game: InstalledAppInfo = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB' };
const other: InstalledAppInfo = { name: '极速狂飙', packageName: 'com.demo.speedrush', sizeLabel: '1.2 GB' };

async function openConsole() {
  const view = renderApp({ route: '/main' });
  await tap(screen.getByRole('tab', { name: '优化' }));
  return view;
}

// Queries stay inside the console so the other tabs do not slow them down.
const consolePage = () => tabPanel('优化');
const estimateTexts = () =>
  ['稳定帧率', '功耗压力', '画面表现'].map((caption) => figureOver(caption, consolePage()));
const button = (text: string) => buttonWithText(text, consolePage());
const switchOf = button;

async function choose(setting: string, option: string) {
  await tap(button(setting));
  await tap(within(screen.getByRole('dialog', { name: setting })).getByRole('button', { name: option }));
}

describe('OptimizationConsolePage', () => {
  it('starts on the defaults without a game, and the estimate follows every change', async () => {
    await openConsole();
    expect(consolePage().getByText('未选择游戏')).toBeInTheDocument();
    expect(consolePage().getByText('点击选择要优化的游戏')).toBeInTheDocument();
    expect(estimateTexts()).toEqual(['60 FPS', '中等', '良好']);
    expect(button('立即应用')).toBeDisabled();

    await tap(button('阴影质量'));
    const sheet = within(screen.getByRole('dialog', { name: '阴影质量' }));
    expect(sheet.getByRole('button', { name: '中' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '低',
      '中',
      '高',
      '极高',
    ]);
    fireEvent.click(screen.getByTestId('barrier'));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(estimateTexts()).toEqual(['60 FPS', '中等', '良好']);

    await choose('帧率', '120 FPS');
    expect(estimateTexts()).toEqual(['120 FPS', '中等', '良好']);
    await tap(switchOf('HDR 增强'));
    expect(switchOf('HDR 增强')).toHaveAttribute('aria-checked', 'true');
    expect(estimateTexts()).toEqual(['115 FPS', '中等', '良好']);
  });

  it('applies the custom plan through the dialog, then offers to cancel it', async () => {
    const store = usePreferences();
    fixRandom([500]);
    vi.useFakeTimers();
    const { navigator } = await openConsole();
    act(() => MainNavigationService.instance.openOptimization(game));
    await settle();
    expect(consolePage().getByText('已读取推荐画质配置')).toBeInTheDocument();
    await choose('帧率', '120 FPS');
    await tap(switchOf('垂直同步'));

    await tap(button('立即应用'));
    expect(button('正在应用...')).toBeDisabled();
    const stored = JSON.parse(store.data.get('confirmed_game_plan_configs')!)[game.packageName];
    expect(stored.planName).toBe('自定义方案');
    expect(stored.targetFps).toBe(120);
    expect(Object.keys(stored.customSettings)).toHaveLength(22);
    expect(stored.customSettings).toMatchObject({ 帧率: '120 FPS', 垂直同步: true, 分辨率: '1080P' });
    expect(JSON.parse(store.data.get('current_selected_game')!).packageName).toBe(game.packageName);
    expect(
      within(screen.getByRole('dialog', { name: '正在应用优化' })).getByText(
        '正在为「星穹战场」完成启动前优化',
      ),
    ).toBeInTheDocument();

    // 1500 + 500 ms: 50 ticks, then the closing delay.
    await settle(50 * 40 + 80);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(
      topPage().getByText('自定义方案  ·  120 FPS', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    expect(OptimizationSessionService.instance.activeSession).toMatchObject({
      plan: '自定义方案',
      targetFps: 120,
    });

    await tap(topPage().getByRole('button', { name: '返回' }));
    expect(button('当前应用中')).toBeDisabled();
    await tap(button('取消应用'));
    expect(OptimizationSessionService.instance.activeSession).toBeUndefined();
    expect(button('立即应用')).toBeEnabled();
  });

  it('restores the stored custom plan of the selected game and resets for a game on a preset plan', async () => {
    usePreferences({
      current_selected_game: JSON.stringify({ ...game, iconBytes: null }),
      confirmed_game_plan_configs: JSON.stringify({
        [game.packageName]: {
          planName: '自定义方案',
          targetFps: 90,
          customSettings: { 帧率: '90 FPS', 阴影质量: 3, 未知设置: '高', 'HDR 增强': true },
        },
        [other.packageName]: { planName: '电竞模式', targetFps: 120, customSettings: { 帧率: '120 FPS' } },
      }),
    });
    await openConsole();
    expect(consolePage().getByText('星穹战场')).toBeInTheDocument();
    expect(button('帧率')).toHaveTextContent('90 FPS');
    expect(button('阴影质量')).toHaveTextContent('中');
    expect(switchOf('HDR 增强')).toHaveAttribute('aria-checked', 'true');

    act(() => MainNavigationService.instance.openOptimization(other));
    await settle();
    expect(consolePage().getByText('极速狂飙')).toBeInTheDocument();
    expect(button('帧率')).toHaveTextContent('60 FPS');
    expect(switchOf('HDR 增强')).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the game handed back by its own game select and plan select, not the stored selection', async () => {
    usePreferences({
      current_selected_game: JSON.stringify({ ...game, iconBytes: null }),
      game_app_list_disclosure_agreed: 'true',
    });
    scriptHost({ queryLaunchableApps: { result: [game, other] } });
    await openConsole();
    expect(consolePage().getByText('星穹战场')).toBeInTheDocument();

    await tap(button('星穹战场'));
    await tap(await topPage().findByRole('button', { name: /^极速狂飙/ }));
    await tap(topPage().getByRole('button', { name: '下一步' }));
    await tap(topPage().getByText('前往画质设置自定义').closest('button')!);
    await settle();
    expect(consolePage().getByText('极速狂飙')).toBeInTheDocument();
    expect(consolePage().queryByText('星穹战场')).not.toBeInTheDocument();
  });

  it('stops a running preset plan from its single button', async () => {
    await OptimizationSessionService.instance.startSession(game.name, game.packageName, '性能优先', 90);
    await openConsole();
    await tap(button('当前使用推荐方案中，点击可终止'));
    expect(OptimizationSessionService.instance.sessions[0].isActive).toBe(false);
    expect(button('立即应用')).toBeDisabled();
  });

  it.each([
    ['the header button', () => consolePage().getByLabelText('前往我的页面'), '我的'],
    ['the game card', () => button('未选择游戏'), '添加游戏'],
  ])('%s opens its page', async (_name, find, heading) => {
    await openConsole();
    await tap(find());
    expect(topPage().getByText(heading)).toBeInTheDocument();
  });
});
