import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppUpdateService } from '../../services/app_update_service';
import { pageRoute } from '../../routes/route_names';
import { renderApp } from '../../test/harness';
import { MinePage } from './MinePage';

const entries = () => within(screen.getAllByRole('list')[0]).getAllByRole('listitem');

describe('MinePage', () => {
  it('lists the four help entries in order, with a divider after every one but the last', () => {
    renderApp({ page: () => <MinePage /> });
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    const items = entries();
    expect(items.map((item) => item.textContent)).toEqual([
      '用户协议',
      '隐私政策',
      '意见反馈/举报入口',
      '关于我们',
    ]);
    expect(items.map((item) => within(item).queryAllByRole('separator').length)).toEqual([1, 1, 1, 0]);
  });

  it.each(['用户协议', '隐私政策', '意见反馈/举报入口', '关于我们'])(
    'opens %s on top and comes back to the list',
    async (title) => {
      const { navigator } = renderApp({ page: () => <MinePage /> });
      await userEvent.click(screen.getByRole('button', { name: title }));
      expect(navigator.routes).toHaveLength(2);
      expect(screen.getAllByRole('heading', { name: title }).at(-1)).toBeVisible();
      await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('always says the version is the latest, without asking the update check', () => {
    const check = vi.spyOn(AppUpdateService.instance, 'checkForceUpdate');
    renderApp({ page: () => <MinePage /> });
    expect(screen.getByText('LITE 1.1.1')).toBeInTheDocument();
    expect(screen.getByText('已是最新版本')).toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();
  });

  it('opens from the route "/mine" on top of the page it came from, and its back button returns there', async () => {
    const { navigator } = renderApp({ route: '/main' });
    act(() => void navigator.push(pageRoute('/mine')));
    expect(screen.getByRole('heading', { name: '我的' })).toBeVisible();
    expect(screen.getByText('帮助与信息')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main']);
  });
});
