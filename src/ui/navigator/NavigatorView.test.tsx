import { act, screen, waitFor } from '@testing-library/react';
import { renderApp } from '../../test/harness';
import { AppRoute } from './navigator_controller';

/** A page whose button had the focus when a dialog opened over it, once the dialog holds the focus. */
async function openDialogFromButton() {
  const { navigator } = renderApp({ page: () => <button type="button">打开</button> });
  const opener = screen.getByRole('button', { name: '打开' });
  opener.focus();
  const dialog = new AppRoute(() => <p>内容</p>, { kind: 'dialog', label: '提示' });
  act(() => void navigator.push(dialog));
  await waitFor(() => expect(screen.getByRole('dialog', { name: '提示' })).toHaveFocus());
  return { navigator, opener, dialog };
}

describe('NavigatorView modal focus', () => {
  it('moves focus into a dialog once it is drawn and gives it back to the opener when it closes', async () => {
    const { navigator, opener, dialog } = await openDialogFromButton();
    act(() => navigator.removeRoute(dialog));
    expect(opener).toHaveFocus();
  });

  it('leaves focus alone when the opener now lies under another page', async () => {
    const { navigator, opener, dialog } = await openDialogFromButton();
    act(() => {
      void navigator.push(() => <h1>下一页</h1>);
      navigator.removeRoute(dialog);
    });
    expect(opener).not.toHaveFocus();
  });
});
