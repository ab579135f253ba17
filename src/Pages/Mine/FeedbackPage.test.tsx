import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as clipboard from '../../platform/clipboard';
import { renderApp, settle } from '../../test/harness';
import { FeedbackPage } from './FeedbackPage';

const ADDRESS = 'feedback@yunxiu-app.com';

describe('FeedbackPage', () => {
  it('copies the address each time "复制邮箱" is tapped and says so each time', async () => {
    const user = userEvent.setup();
    const { snackBars } = renderApp({ page: () => <FeedbackPage /> });
    const shown = vi.spyOn(snackBars, 'show');
    expect(screen.getByText(ADDRESS)).toBeInTheDocument();
    for (let tap = 0; tap < 2; tap += 1) {
      await user.click(screen.getByRole('button', { name: '复制邮箱' }));
      await expect(navigator.clipboard.readText()).resolves.toBe(ADDRESS);
      await navigator.clipboard.writeText('');
    }
    expect(shown.mock.calls).toEqual([['邮箱已复制'], ['邮箱已复制']]);
    expect(screen.getByRole('status')).toHaveTextContent('邮箱已复制');
  });

  it('reacts only to the words "复制邮箱"', async () => {
    const copy = vi.spyOn(clipboard, 'copyText');
    renderApp({ page: () => <FeedbackPage /> });
    await userEvent.click(screen.getByText(ADDRESS));
    expect(copy).not.toHaveBeenCalled();
  });

  it('says when the clipboard refuses, and stays quiet once the page is closed', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockRejectedValueOnce(new Error('clipboard unavailable'));
    const { navigator } = renderApp({ route: '/main' });
    act(() => void navigator.push(() => <FeedbackPage />));
    await userEvent.click(await screen.findByRole('button', { name: '复制邮箱' }));
    expect(screen.getByRole('status')).toHaveTextContent('复制失败，请手动复制邮箱');

    let finish: () => void = () => {};
    copy.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await userEvent.click(screen.getByRole('button', { name: '复制邮箱' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    finish();
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('复制失败，请手动复制邮箱');
  });
});
