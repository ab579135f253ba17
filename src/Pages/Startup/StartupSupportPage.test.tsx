import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrivacyConsentStorage } from '../../services/privacy_consent_storage';
import { UmengService } from '../../services/umeng_service';
import {
  captureDebugLog,
  captureExit,
  renderApp,
  scriptHost,
  settle,
  usePreferences,
} from '../../test/harness';

const dialog = () => screen.findByRole('dialog', { name: '隐私保护说明' });

describe('StartupSupportPage', () => {
  it('asks for consent on first launch; agreeing stores it, starts analytics once and opens the main page alone', async () => {
    const store = usePreferences();
    const host = scriptHost();
    const { navigator } = renderApp();
    expect(screen.getByAltText('云岫帧灵')).toBeInTheDocument();
    await userEvent.click(within(await dialog()).getByRole('button', { name: '同意并继续' }));
    await screen.findByRole('tab', { name: '首页' });
    expect(store.data.get('privacy_consent_agreed')).toBe('true');
    expect(host.callsOf('prepareUmengAnalyticsInitialization')).toHaveLength(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes the app and stores nothing when declined', async () => {
    const store = usePreferences();
    const exits = captureExit();
    renderApp();
    await userEvent.click(within(await dialog()).getByRole('button', { name: '不同意' }));
    expect(exits.count).toBe(1);
    expect(store.data.size).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('opens %s over the dialog and returns to it undecided', async (link, title) => {
    const store = usePreferences();
    renderApp();
    await userEvent.click(within(await dialog()).getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await dialog()).toBeInTheDocument();
    expect(store.data.size).toBe(0);
  });

  it('goes straight to the main page on a later launch, without starting analytics again', async () => {
    usePreferences({ privacy_consent_agreed: 'true' });
    const host = scriptHost();
    await UmengService.instance.initializeAfterPrivacyConsent();
    renderApp();
    await screen.findByRole('tab', { name: '首页' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(host.callsOf('prepareUmengAnalyticsInitialization')).toHaveLength(1);
  });

  it('opens the main page in its first render once the start has read the consent', async () => {
    usePreferences({ privacy_consent_agreed: 'true' });
    await PrivacyConsentStorage.hasAgreed();
    const { navigator } = renderApp();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main']);
    expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument();
  });

  it('never asks on "/startup-splash"', async () => {
    renderApp({ route: '/startup-splash' });
    await screen.findByRole('tab', { name: '首页' });
    await settle(50);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('reaches the main page when the host has no analytics handler', async () => {
    scriptHost({ prepareUmengAnalyticsInitialization: { missing: true } });
    const lines = captureDebugLog();
    renderApp();
    await userEvent.click(within(await dialog()).getByRole('button', { name: '同意并继续' }));
    await screen.findByRole('tab', { name: '首页' });
    expect(lines).toContain('[UmengFlow] Android analytics initialization skipped: plugin missing');
  });

  it('cannot be left with the back gesture', async () => {
    const exits = captureExit();
    const { navigator } = renderApp();
    await dialog();
    navigator.handleBack();
    expect(await dialog()).toBeInTheDocument();
    expect(exits.count).toBe(0);
  });
});
