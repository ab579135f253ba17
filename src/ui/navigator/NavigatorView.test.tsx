import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageController } from '../../core/page_controller';
import { renderApp, settle } from '../../test/harness';
import { noState, usePageController } from '../use_page_controller';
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

/** A page's controller that only shows the signal of its showing. */
class ShowingController extends PageController<object> {
  constructor() {
    super({});
  }

  get showing(): AbortSignal {
    return this.signal;
  }

  protected started(): void {}
}

describe('NavigatorView with motion', () => {
  beforeEach(() => vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query })));
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a popped page drawn, inert and stopped behind a tap shield until its own exit ends', async () => {
    const controller = new ShowingController();
    function Closing() {
      usePageController(() => controller, noState);
      return <p data-testid="content">关闭中</p>;
    }
    const { navigator, container } = renderApp({ page: () => <p>首页</p> });
    const closing = navigator.push(() => <Closing />);
    await act(async () => {});
    act(() => navigator.pop());

    const layer = container.querySelector('[data-leaving="exit"]');
    expect(screen.getByTestId('content')).toBeInTheDocument();
    expect(controller.showing.aborted).toBe(true);
    await expect(closing).resolves.toBeUndefined();
    expect(screen.getByTestId('exit-shield')).toBeInTheDocument();
    // Inert a frame later, out of the tap's frame.
    await waitFor(() => expect(layer).toHaveAttribute('inert'));

    // The content's own animations do not end the layer's exit.
    fireEvent.animationEnd(screen.getByTestId('content'));
    expect(screen.getByTestId('content')).toBeInTheDocument();
    fireEvent.animationEnd(layer!);
    expect(screen.queryByTestId('content')).not.toBeInTheDocument();
    expect(screen.queryByTestId('exit-shield')).not.toBeInTheDocument();
  });
});
