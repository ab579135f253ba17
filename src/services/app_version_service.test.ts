import type { ScriptedAnswer } from '../platform/web_host/scenario';
import { captureDebugLog, scriptHost } from '../test/harness';
import { AppVersionService, parseFallbackBuildNumber } from './app_version_service';

describe('AppVersionService.getInstalledBuildNumber', () => {
  it.each<[string, ScriptedAnswer, string, string | undefined]>([
    ['the trimmed answer', { result: ' 42 ' }, '42', undefined],
    ['the fallback for an empty answer', { result: '  ' }, '0', undefined],
    ['the fallback for no answer', { result: null }, '0', undefined],
    [
      'the fallback without a handler',
      { missing: true },
      '0',
      '[AppVersion] get build number missing plugin: MissingPluginException(',
    ],
    [
      'the fallback on a platform error',
      { error: { code: 'E', message: 'no package' } },
      '0',
      '[AppVersion] get build number failed: PlatformException(E, no package, null, null)',
    ],
  ])('gives %s', async (_case, answer, expected, logStart) => {
    scriptHost({ getAppBuildNumber: answer });
    const lines = captureDebugLog();
    await expect(AppVersionService.instance.getInstalledBuildNumber()).resolves.toBe(expected);
    if (logStart) expect(lines).toEqual([expect.stringContaining(logStart)]);
    else expect(lines).toEqual([]);
  });
});

describe('parseFallbackBuildNumber', () => {
  it.each([
    ['1.1.1', '0'],
    ['1.1.1+23', '23'],
    ['1.1.1+ 7 ', '7'],
    ['1.1.1+', '0'],
    ['1+2+3', '3'],
  ])('takes the build number of %j as %j', (version, expected) => {
    expect(parseFallbackBuildNumber(version)).toBe(expected);
  });
});
