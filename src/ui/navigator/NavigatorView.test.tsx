import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageController } from '../../core/page_controller';
import { renderApp } from '../../test/harness';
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
