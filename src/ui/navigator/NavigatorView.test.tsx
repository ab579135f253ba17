import { act, screen, waitFor } from '@testing-library/react';
import { renderApp, settle } from '../../test/harness';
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

const pageLayers = () => [...document.querySelectorAll<HTMLElement>('[data-route="page"]')];

describe('NavigatorView modal focus', () => {
  it('moves focus into a dialog once it is drawn and gives it back to the opener once it has closed', async () => {
    const { navigator, opener, dialog } = await openDialogFromButton();
    act(() => navigator.removeRoute(dialog));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves focus alone when the opener now lies under another page', async () => {
    const { navigator, opener, dialog } = await openDialogFromButton();
    act(() => {
      void navigator.push(() => <h1>下一页</h1>);
      navigator.removeRoute(dialog);
    });
    await settle(50);
    expect(opener).not.toHaveFocus();
  });
});

describe('NavigatorView input below a modal', () => {
  it('hides the page under a dialog at once and makes it inert once the dialog is drawn, not inside the tap', async () => {
    const { navigator } = renderApp({ page: () => <button type="button">打开</button> });
    const dialog = new AppRoute(() => <p>内容</p>, { kind: 'dialog', label: '提示' });
    act(() => void navigator.push(dialog));
    const [page] = pageLayers();
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(page).not.toHaveAttribute('inert');
    await waitFor(() => expect(page).toHaveAttribute('inert'));
  });

  it('lets the page below take input the moment its dialog closes', async () => {
    const { navigator, dialog } = await openDialogFromButton();
    const [page] = pageLayers();
    act(() => navigator.removeRoute(dialog));
    expect(page).not.toHaveAttribute('inert');
    expect(page).not.toHaveAttribute('aria-hidden');
  });

  it('makes a page covered by another page inert at once', () => {
    const { navigator } = renderApp({ page: () => <button type="button">打开</button> });
    act(() => void navigator.push(() => <h1>下一页</h1>));
    expect(pageLayers()[0]).toHaveAttribute('inert');
  });
});
