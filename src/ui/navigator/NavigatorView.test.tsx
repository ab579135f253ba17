import { act, screen, waitFor } from '@testing-library/react';
import { renderApp } from '../../test/harness';
import { AppRoute } from './navigator_controller';

function openDialog(navigator: ReturnType<typeof renderApp>['navigator']) {
  const route = new AppRoute(() => <p>内容</p>, { kind: 'dialog', label: '提示' });
  act(() => void navigator.push(route));
  return route;
}

describe('NavigatorView modal focus', () => {
  it('moves focus into a dialog once it is drawn and gives it back to the opener when it closes', async () => {
    const { navigator } = renderApp({ page: () => <button type="button">打开</button> });
    const opener = screen.getByRole('button', { name: '打开' });
    opener.focus();
    const route = openDialog(navigator);
    await waitFor(() => expect(screen.getByRole('dialog', { name: '提示' })).toHaveFocus());
    act(() => navigator.removeRoute(route));
    expect(opener).toHaveFocus();
  });

  it('leaves focus alone when the opener now lies under another page', async () => {
    const { navigator } = renderApp({ page: () => <button type="button">打开</button> });
    const opener = screen.getByRole('button', { name: '打开' });
    opener.focus();
    const route = openDialog(navigator);
    await waitFor(() => expect(screen.getByRole('dialog', { name: '提示' })).toHaveFocus());
    act(() => {
      void navigator.push(() => <h1>下一页</h1>);
      navigator.removeRoute(route);
    });
    expect(opener).not.toHaveFocus();
  });
});
