import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MainNavigationService } from '../../services/main_navigation_service';
import { SelectedGameService } from '../../services/selected_game_service';
import { captureExit, renderApp, settle } from '../../test/harness';

const tab = (name: string) => screen.getByRole('tab', { name });
const game = (name: string) => ({ name, packageName: `com.demo.${name}`, sizeLabel: '1 GB' });

// Settles the tabs' first loads, so no update lands after the test.
async function openMain() {
  const view = renderApp({ route: '/main' });
  await settle();
  return view;
}

describe('MainPage', () => {
  it('keeps every tab alive with its scroll position while switching', async () => {
    await openMain();
    const home = screen.getByRole('heading', { name: '实时状态' }).parentElement!;
    home.scrollTop = 240;
    await userEvent.click(tab('工具'));
    expect(tab('工具')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: '快捷回复' })).toBeVisible();
    await userEvent.click(tab('首页'));
    expect(screen.getByRole('heading', { name: '实时状态' }).parentElement).toBe(home);
    expect(home.scrollTop).toBe(240);
  });

  it('does nothing when the current tab is tapped again', async () => {
    await openMain();
    const before = screen.getByRole('heading', { name: '游戏加速' });
    await userEvent.click(tab('首页'));
    expect(screen.getByRole('heading', { name: '游戏加速' })).toBe(before);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('switches to the optimization tab with the app handed over, the latest one winning', async () => {
    await openMain();
    await userEvent.click(tab('工具'));
    act(() => MainNavigationService.instance.openOptimization(game('A')));
    expect(tab('优化')).toHaveAttribute('aria-selected', 'true');
    act(() => MainNavigationService.instance.openOptimization(game('B')));
    await settle();
    expect(screen.getByText('B')).toBeVisible();
  });

  it('rebuilds a hidden tab for a store change only after the next frame, and at once when it is shown', async () => {
    vi.useFakeTimers();
    await openMain();
    fireEvent.click(tab('工具'));
    await act(() => SelectedGameService.instance.setSelectedGame(game('星穹战场')));
    expect(screen.queryByText('星穹战场')).not.toBeInTheDocument();
    fireEvent.click(tab('首页'));
    expect(screen.getAllByText('星穹战场').length).toBeGreaterThan(0);
  });

  it('closes the app on the back gesture', async () => {
    const exits = captureExit();
    const { navigator } = await openMain();
    navigator.handleBack();
    expect(exits.count).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });
});
