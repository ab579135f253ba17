import { act, within } from '@testing-library/react';
import { PlatformException } from './platform/app_control';
import * as lifecycle from './platform/lifecycle';
import { captureDebugLog, scriptHost, settle, usePreferences } from './test/harness';
import {
  initializeServicesIfConsented,
  logStartupChannels,
  main,
  setApplicationSwitcherDescriptionIfSupported,
} from './main';

const CHANNEL_LINES = [
  'sp_ad=>channel_id=channel/dorvshop',
  'sp_ad=>ios_channel_id=channel/zekt',
  'sp_ad=>channel_value=veltrosine',
  'sp_ad=>umeng_android_channel=veltrosine',
  'sp_ad=>umeng_ios_channel=iosshop',
];

describe('start-up steps', () => {
  it('writes the five channel lines in order', () => {
    const lines = captureDebugLog();
    logStartupChannels();
    expect(lines).toEqual(CHANNEL_LINES);
  });

  it('labels the task switcher, or logs why it could not', async () => {
    await setApplicationSwitcherDescriptionIfSupported();
    expect(document.title).toBe('云岫帧灵');
    vi.spyOn(lifecycle, 'setTaskSwitcherLabel').mockRejectedValue(
      new PlatformException('unsupported', 'no task description'),
    );
    const lines = captureDebugLog();
    await setApplicationSwitcherDescriptionIfSupported();
    expect(lines).toEqual(['[Startup] setApplicationSwitcherDescription skipped: no task description']);
  });

  it.each([
    ['without consent', {}, 0],
    ['with consent', { privacy_consent_agreed: 'true' }, 1],
  ])('starts analytics %s only when agreed', async (_name, stored, preparations) => {
    usePreferences(stored);
    const host = scriptHost();
    const lines = captureDebugLog();
    await initializeServicesIfConsented();
    expect(host.callsOf('prepareUmengAnalyticsInitialization')).toHaveLength(preparations);
    expect(lines.some((line) => line.includes('push authorization request skipped'))).toBe(
      preparations === 1,
    );
  });

  it('with the consent stored, opens the main page without ever building the startup page, logging the same lines', async () => {
    usePreferences({ privacy_consent_agreed: 'true' });
    const host = scriptHost();
    const lines = captureDebugLog();
    const container = document.body.appendChild(document.createElement('div'));
    // Checked as each change lands: a page replaced in the same turn is gone by the end.
    let launchImageShown = false;
    const observer = new MutationObserver(
      () => (launchImageShown ||= container.querySelector('img[alt="云岫帧灵"]') !== null),
    );
    observer.observe(container, { childList: true, subtree: true });
    await act(() => main(container));
    await settle();
    observer.disconnect();

    expect(within(container).getByRole('tab', { name: '首页', selected: true })).toBeInTheDocument();
    expect(launchImageShown).toBe(false);
    // The update check runs once the home tab has drawn, whenever its chunk arrives: not a start line.
    expect(lines.filter((line) => !line.startsWith('[AppUpdate]'))).toEqual([
      ...CHANNEL_LINES,
      '[UmengFlow] web build: analytics start logged only (channel=veltrosine)',
      '[UmengFlow] push authorization request skipped on Android: it belongs to the iOS integration',
    ]);
    expect(host.callsOf('prepareUmengAnalyticsInitialization')).toHaveLength(1);
    container.remove();
  });
});
