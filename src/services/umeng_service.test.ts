import * as analytics from '../platform/analytics';
import { captureDebugLog, scriptHost } from '../test/harness';
import { UmengService } from './umeng_service';

describe('UmengService.initializeAfterPrivacyConsent', () => {
  it('prepares the host and starts the SDK once per run', async () => {
    const host = scriptHost();
    const start = vi.spyOn(analytics, 'startUmengSdk');
    await UmengService.instance.initializeAfterPrivacyConsent();
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(host.callsOf('prepareUmengAnalyticsInitialization')).toHaveLength(1);
    expect(start).toHaveBeenCalledExactlyOnceWith({ androidKey: '', iosKey: '', channel: 'veltrosine' });
  });

  it.each([
    [
      'no handler',
      { missing: true } as const,
      '[UmengFlow] Android analytics initialization skipped: plugin missing',
    ],
    [
      'a platform error',
      { error: { code: 'E', message: 'sdk broken' } },
      'Umeng Android analytics initialize failed: sdk broken',
    ],
  ])('logs %s and still counts as started', async (_name, answer, line) => {
    scriptHost({ prepareUmengAnalyticsInitialization: answer });
    const lines = captureDebugLog();
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(lines).toContain(line);
    expect(UmengService.instance.isInitialized).toBe(true);
  });

  it('lets any other failure reach the caller and tries again next time', async () => {
    scriptHost();
    vi.spyOn(analytics, 'startUmengSdk').mockImplementationOnce(() => {
      throw new TypeError('bad keys');
    });
    await expect(UmengService.instance.initializeAfterPrivacyConsent()).rejects.toThrow('bad keys');
    expect(UmengService.instance.isInitialized).toBe(false);
  });

  it('does not wait for an SDK start that never finishes', async () => {
    vi.useFakeTimers();
    scriptHost();
    vi.spyOn(analytics, 'startUmengSdk').mockReturnValue(new Promise(() => {}));
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(UmengService.instance.isInitialized).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
