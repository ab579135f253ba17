import { MissingPluginException, PlatformException } from '../platform/app_control';
import type { ChannelMethod } from '../platform/app_control_plugin/definitions';
import type { ScriptedAnswer } from '../platform/web_host/scenario';
import { scriptHost } from '../test/harness';
import { InstalledAppService, nullableText } from './installed_app_service';

const GRANTED = { getInstalledAppsPermissionStatus: { result: { granted: true } } };
const apps = (list: unknown[]) => ({ ...GRANTED, queryLaunchableApps: { result: list } });
const names = (list: readonly { packageName: string }[]) => list.map((app) => app.packageName);

describe('InstalledAppService.queryLaunchableApps', () => {
  it('keeps launchable apps in host order, trimmed, and drops non-maps and blank names or packages; bad icon bytes mean no icon', async () => {
    scriptHost(
      apps([
        { name: '  星穹战场 ', packageName: ' com.a ', sizeLabel: ' 1.9 GB ', iconBytes: { $bytes: 'AQID' } },
        'not a map',
        { name: '   ', packageName: 'com.blank.name' },
        { name: '无包名', packageName: '' },
        { name: '节奏大师', packageName: 'com.b', sizeLabel: '   ', iconBytes: 'AQID' },
        { name: '冲浪小镇', packageName: 'com.c', sizeLabel: null, iconBytes: { $bytes: 'not base64!' } },
        { name: '星穹战场', packageName: 'com.a' },
      ]),
    );
    const list = await InstalledAppService.instance.queryLaunchableApps();
    expect(list).toEqual([
      { name: '星穹战场', packageName: 'com.a', sizeLabel: '1.9 GB', iconBytes: new Uint8Array([1, 2, 3]) },
      { name: '节奏大师', packageName: 'com.b', sizeLabel: '' },
      { name: '冲浪小镇', packageName: 'com.c', sizeLabel: '大小未知' },
      { name: '星穹战场', packageName: 'com.a', sizeLabel: '大小未知' },
    ]);
  });

  it.each([
    ['a number name', { name: 7, packageName: 'com.a' }],
    ['a list package name', { name: 'A', packageName: ['com.a'] }],
    ['a boolean size label', { name: 'A', packageName: 'com.a', sizeLabel: true }],
  ])('fails the whole query on %s, keeping the cache', async (_case, entry) => {
    scriptHost({
      ...GRANTED,
      queryLaunchableApps: {
        sequence: [{ result: [{ name: 'A', packageName: 'com.old' }] }, { result: [entry] }],
      },
    });
    const service = InstalledAppService.instance;
    await service.queryLaunchableApps();
    await expect(service.queryLaunchableApps(true)).rejects.toThrow(TypeError);
    expect(names(service.cachedApps)).toEqual(['com.old']);
  });

  it('answers from the cache until a forced refresh replaces it', async () => {
    const host = scriptHost({
      ...GRANTED,
      queryLaunchableApps: {
        sequence: [
          { result: [{ name: 'A', packageName: 'com.a' }] },
          { result: [{ name: 'B', packageName: 'com.b' }] },
        ],
      },
    });
    const service = InstalledAppService.instance;
    expect(service.cachedApps).toEqual([]);
    expect(names(await service.queryLaunchableApps())).toEqual(['com.a']);
    expect(names(await service.queryLaunchableApps())).toEqual(['com.a']);
    expect(host.callsOf('queryLaunchableApps')).toHaveLength(1);
    expect(host.callsOf('getInstalledAppsPermissionStatus')).toHaveLength(1);
    expect(names(await service.queryLaunchableApps(true))).toEqual(['com.b']);
    expect(names(service.cachedApps)).toEqual(['com.b']);
  });

  it('fails without the permission on a forced refresh, but answers an old cache without asking', async () => {
    const host = scriptHost({
      getInstalledAppsPermissionStatus: {
        sequence: [{ result: { granted: true } }, { result: { granted: false } }],
      },
      queryLaunchableApps: { result: [{ name: 'A', packageName: 'com.a' }] },
    });
    const service = InstalledAppService.instance;
    await service.queryLaunchableApps();
    const error = await service.queryLaunchableApps(true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'installed_apps_permission_denied',
      message: 'Installed-app visibility is not granted.',
    });
    expect(names(await service.queryLaunchableApps())).toEqual(['com.a']);
    expect(host.callsOf('getInstalledAppsPermissionStatus')).toHaveLength(2);
    expect(host.callsOf('queryLaunchableApps')).toHaveLength(1);
  });
});

describe('InstalledAppService.getPermissionStatus', () => {
  it.each([
    [
      {
        granted: true,
        runtimePermissionAvailable: true,
        runtimePermissionDangerous: true,
        runtimePermissionName: ' android.permission.X ',
      },
      [true, true, true, 'android.permission.X'],
    ],
    [
      {
        granted: 'true',
        runtimePermissionAvailable: 1,
        runtimePermissionDangerous: null,
        runtimePermissionName: '  ',
      },
      [false, false, false, undefined],
    ],
    [{}, [false, false, false, undefined]],
  ])('decodes %j', async (answer, [granted, available, dangerous, name]) => {
    scriptHost({ getInstalledAppsPermissionStatus: { result: answer } });
    const status = await InstalledAppService.instance.getPermissionStatus();
    expect([
      status.granted,
      status.runtimePermissionAvailable,
      status.runtimePermissionDangerous,
      status.runtimePermissionName,
    ]).toEqual([granted, available, dangerous, name]);
  });

  it('fails on a permission name that is not a text', async () => {
    scriptHost({ getInstalledAppsPermissionStatus: { result: { granted: true, runtimePermissionName: 5 } } });
    await expect(InstalledAppService.instance.getPermissionStatus()).rejects.toThrow(TypeError);
  });
});

describe('nullableText', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['  \n', undefined],
    [' name ', 'name'],
  ])('reads %j as %j', (value, text) => {
    expect(nullableText(value)).toBe(text);
  });

  it('fails on anything but a text or null', () => {
    expect(() => nullableText(1)).toThrow(TypeError);
  });
});

describe('InstalledAppService channel answers', () => {
  const service = () => InstalledAppService.instance;
  const calls: Array<[ChannelMethod, () => Promise<unknown>, unknown]> = [
    [
      'getInstalledAppsPermissionStatus',
      () => service().getPermissionStatus(),
      { granted: false, runtimePermissionAvailable: false, runtimePermissionDangerous: false },
    ],
    ['requestInstalledAppsPermission', () => service().requestInstalledAppsPermission(), false],
    ['openAppDetailsSettings', () => service().openAppDetailsSettings(), undefined],
    ['queryLaunchableApps', () => service().queryLaunchableApps(), []],
  ];

  it.each(calls)('%s: null gives the fallback', async (method, call, fallback) => {
    scriptHost({ ...GRANTED, [method]: { result: null } });
    await expect(call()).resolves.toEqual(fallback);
  });

  it.each(calls)('%s: host errors and a missing handler reach the caller', async (method, call) => {
    for (const [answer, kind] of [
      [{ error: { code: 'boom', message: 'host failed' } }, PlatformException],
      [{ missing: true }, MissingPluginException],
    ] as Array<[ScriptedAnswer, typeof Error]>) {
      scriptHost({ ...GRANTED, [method]: answer });
      await expect(call()).rejects.toBeInstanceOf(kind);
    }
  });
});
