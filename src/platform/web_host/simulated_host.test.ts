import { version } from '../../../package.json';
import { invokeMethod } from '../app_control';
import { onAppResumed } from '../lifecycle';
import { scriptHost, settle } from '../../test/harness';
import { androidBuildNumber } from './android_build_number';
import { RECORDED_CALL_LIMIT } from './simulated_host';

const granted = () => invokeMethod('getInstalledAppsPermissionStatus').then((status) => status?.granted);

describe('simulated host', () => {
  it('answers every method believably without a scenario', async () => {
    scriptHost();
    const snapshot = await invokeMethod('getDetectionSnapshot');
    expect(snapshot).toMatchObject({ thermalStatus: '正常', networkType: expect.any(String) });
    expect(Number(snapshot?.availableMemoryBytes)).toBeLessThan(Number(snapshot?.totalMemoryBytes));
    const apps = await invokeMethod('queryLaunchableApps');
    expect(apps?.length).toBeGreaterThanOrEqual(8);
    expect(apps?.every((app) => app.iconBytes instanceof Uint8Array)).toBe(true);
    await expect(granted()).resolves.toBe(true);
    await expect(invokeMethod('getAppBuildNumber')).resolves.toBe(androidBuildNumber(version));
    await expect(invokeMethod('downloadUpdatePackage', { url: 'javascript:alert(1)' })).resolves.toBe(false);
  });

  it('grants a requestable app-list permission when asked', async () => {
    scriptHost({}, { appListPermission: 'requestable' });
    await expect(granted()).resolves.toBe(false);
    await expect(invokeMethod('requestInstalledAppsPermission')).resolves.toBe(true);
    await expect(granted()).resolves.toBe(true);
  });

  it('refuses a denied permission until the settings page is visited, then fires resumed', async () => {
    const host = scriptHost({}, { appListPermission: 'denied' });
    const resumed = vi.fn();
    const stop = onAppResumed(resumed);
    await expect(invokeMethod('requestInstalledAppsPermission')).resolves.toBe(false);
    await invokeMethod('openAppDetailsSettings');
    await settle();
    expect(resumed).toHaveBeenCalledOnce();
    await expect(granted()).resolves.toBe(true);
    expect(host.callsOf('openAppDetailsSettings')).toHaveLength(1);
    stop();
  });

  it('keeps only the latest calls, so a long session does not grow the log', async () => {
    const host = scriptHost();
    for (let call = 0; call <= RECORDED_CALL_LIMIT; call += 1) await invokeMethod('getNetworkType');
    await invokeMethod('getAppBuildNumber');
    expect(host.calls).toHaveLength(RECORDED_CALL_LIMIT);
    expect(host.calls.at(-1)).toEqual({ method: 'getAppBuildNumber' });
  });
});
