import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp, settle } from '../../test/harness';
import { PrivacyPolicyWebViewPage, UserAgreementWebViewPage } from './PolicyWebViewPage';

describe('policy pages', () => {
  it.each([
    [PrivacyPolicyWebViewPage, '隐私政策', /privacy\.html$/],
    [UserAgreementWebViewPage, '用户协议', /user\.html$/],
  ])('shows the indicator until the first load and never again', (Page, title, address) => {
    renderApp({ page: () => <Page /> });
    const frame = screen.getByTitle(title);
    expect(frame.getAttribute('src')).toMatch(address);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('closes at once with its back button', async () => {
    const { navigator } = renderApp({ route: '/main' });
    await settle();
    act(() => void navigator.push(() => <PrivacyPolicyWebViewPage />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes when its own document asks for back, and not for any other window', async () => {
    const { navigator } = renderApp({ route: '/main' });
    await settle();
    act(() => void navigator.push(() => <PrivacyPolicyWebViewPage />));
    const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
    const askBack = (source: Window | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'back' }, source })));
    askBack(window);
    expect(navigator.routes).toHaveLength(2);
    askBack(frame.contentWindow);
    expect(navigator.routes).toHaveLength(1);
  });
});
