import { scriptHost } from '../test/harness';
import { invokeMethod, MissingPluginException, PlatformException } from './app_control';

describe('invokeMethod', () => {
  it('hands the answer over as plain JSON, null for nothing', async () => {
    scriptHost({ getNetworkType: { result: '5G' }, getAppBuildNumber: { result: null } });
    await expect(invokeMethod('getNetworkType')).resolves.toBe('5G');
    await expect(invokeMethod('getAppBuildNumber')).resolves.toBeNull();
  });

  it('decodes bytes wherever they sit in the answer', async () => {
    scriptHost({ queryLaunchableApps: { result: [{ name: 'A', iconBytes: { $bytes: 'AQID' } }, 'x'] } });
    const apps = await invokeMethod('queryLaunchableApps');
    expect(apps?.[0].iconBytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(apps?.[1]).toBe('x');
  });

  it('raises a platform error with the host code and message', async () => {
    scriptHost({ queryLaunchableApps: { error: { code: 'boom', message: 'host failed' } } });
    const error = await invokeMethod('queryLaunchableApps').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'boom', message: 'host failed' });
    expect(String(error)).toBe('PlatformException(boom, host failed, null, null)');
  });

  it('raises a missing-plugin error when the host lacks the method', async () => {
    scriptHost({ getAppBuildNumber: { missing: true } });
    const error = await invokeMethod('getAppBuildNumber').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(String(error)).toContain('getAppBuildNumber on channel kelmor/app_control');
  });

  it('passes arguments and follows a scripted sequence, repeating its last answer', async () => {
    const host = scriptHost({ downloadUpdatePackage: { sequence: [{ result: false }, { result: true }] } });
    const answers = [];
    for (let i = 0; i < 3; i += 1)
      answers.push(await invokeMethod('downloadUpdatePackage', { url: 'https://a.b/c.apk' }));
    expect(answers).toEqual([false, true, true]);
    expect(host.callsOf('downloadUpdatePackage')[0].args).toEqual({ url: 'https://a.b/c.apk' });
  });
});
