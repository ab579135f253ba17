import { PlatformException } from './platform/app_control';
import * as lifecycle from './platform/lifecycle';
import { captureDebugLog, scriptHost, usePreferences } from './test/harness';
import { initializeServicesIfConsented, logStartupChannels, setApplicationSwitcherDescriptionIfSupported } from './main';

describe('start-up steps', () => {
  it('writes the five channel lines in order', () => {
    const lines = captureDebugLog();
    logStartupChannels();
    expect(lines).toEqual([
      'sp_ad=>channel_id=channel/dorvshop',
      'sp_ad=>ios_channel_id=channel/zekt',
      'sp_ad=>channel_value=veltrosine',
      'sp_ad=>umeng_android_channel=veltrosine',
      'sp_ad=>umeng_ios_channel=iosshop',
    ]);
  });

  it('labels the task switcher, or logs why it could not', async () => {
    await setApplicationSwitcherDescriptionIfSupported();
    expect(document.title).toBe('云岫帧灵');
    vi.spyOn(lifecycle, 'setTaskSwitcherLabel').mockRejectedValue(new PlatformException('unsupported', 'no task description'));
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
    expect(lines.some((line) => line.includes('push authorization request skipped'))).toBe(preparations === 1);
  });
});
