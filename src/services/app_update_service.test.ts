import { AdConfigApi } from '../api/services/ad_config_api';
import type { ScriptedAnswer } from '../platform/web_host/scenario';
import { captureDebugLog, scriptHost } from '../test/harness';
import { startLocalHttpServer } from '../test/local_http_server';
import type { LocalHttpServer, Reply } from '../test/local_http_server';
import { AppUpdateService, compareBuildNumber } from './app_update_service';
import { normalizeExternalUrl } from './update_urls';

describe('compareBuildNumber', () => {
  it.each([
    ['16', '15', 1],
    [' 16 ', '16', 0],
    ['9', '10', -1],
    ['1', '0', 1],
    ['', '0', 0],
    ['beta', '0', 0],
    ['16.1', '15', -1],
  ])('compares remote %j with installed %j as %d', (remote, installed, expected) => {
    expect(compareBuildNumber(remote, installed)).toBe(expected);
  });
});

describe('AppUpdateService.checkForceUpdate against a configuration server', () => {
  let server: LocalHttpServer | null = null;
  let lines: string[];

  beforeEach(() => {
    lines = captureDebugLog();
  });

  afterEach(async () => {
    await server?.close();
    server = null;
  });

  async function serviceFor(reply: Reply, installed: ScriptedAnswer = { result: '15' }) {
    scriptHost({ getAppBuildNumber: installed });
    server = await startLocalHttpServer(reply);
    return new AppUpdateService(() => new AdConfigApi(server!.origin));
  }

  const check = async (reply: Reply, installed?: ScriptedAnswer) =>
    (await serviceFor(reply, installed)).checkForceUpdate();

  const remote = (data: Record<string, unknown>): Reply => ({ json: { code: 200, msg: 'ok', data } });

  it('offers a newer build with its trimmed note and logs the check', async () => {
    const info = await check(
      remote({
        version: '16',
        versionNote: '  修复了若干问题\n提升稳定性  ',
        pathUrl: 'https://cdn.example.com/app-16.apk',
      }),
    );
    expect(info).toEqual({
      note: '修复了若干问题\n提升稳定性',
      packageUrl: 'https://cdn.example.com/app-16.apk',
    });
    expect(lines).toContain('[AppUpdate] check channel=channel/dorvshop currentBuild=15');
    expect(lines).toContain('[AppUpdate] remote=16 hasUrl=true');
  });

  it.each<[string, Record<string, unknown>, ScriptedAnswer, { note: string; packageUrl: string } | null]>([
    ['the same build', { version: '16', pathUrl: 'https://cdn.example.com/a.apk' }, { result: '16' }, null],
    [
      'an address without a scheme',
      { version: '16', pathUrl: 'cdn.example.com/a.apk' },
      { result: '15' },
      { note: '', packageUrl: 'https://cdn.example.com/a.apk' },
    ],
    [
      'an address with a blank inside',
      { version: '16', pathUrl: 'cdn.example.com/a b.apk' },
      { result: '15' },
      null,
    ],
    ['a script address', { version: '16', pathUrl: 'javascript:alert(1)' }, { result: '15' }, null],
    [
      'no build-number handler',
      { version: '1', pathUrl: 'https://cdn.example.com/a.apk' },
      { missing: true },
      { note: '', packageUrl: 'https://cdn.example.com/a.apk' },
    ],
  ])('with %s gives the right answer', async (_case, data, installed, expected) => {
    expect(await check(remote(data), installed)).toEqual(expected);
  });

  it('offers nothing without a package address, however new the build', async () => {
    expect(await check(remote({ version: '99', pathUrl: '' }))).toBeNull();
    expect(lines).toContain('[AppUpdate] remote=99 hasUrl=false');
  });

  it.each<[string, Reply, string]>([
    [
      'a 500 with a JSON "msg"',
      { status: 500, json: { msg: '服务维护中' } },
      'ApiException(message: 服务维护中, code: null, statusCode: 500)',
    ],
    [
      'a 404 without a body',
      { status: 404 },
      'ApiException(message: 服务器响应异常, code: null, statusCode: 404)',
    ],
    ['a body that is not JSON', { text: 'not json' }, 'TypeError'],
    [
      'a version sent as a number',
      remote({ version: 16, pathUrl: 'https://cdn.example.com/a.apk' }),
      'TypeError',
    ],
  ])('offers nothing and logs the failure for %s', async (_case, reply, failure) => {
    expect(await check(reply)).toBeNull();
    expect(lines.filter((line) => line.startsWith('[AppUpdate] check failed: '))).toEqual([
      expect.stringContaining(failure),
    ]);
  });

  it('offers nothing when the server never answers within 10 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = (await serviceFor({ hang: true })).checkForceUpdate();
    await server!.received();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBeNull();
    expect(lines).toContain(
      '[AppUpdate] check failed: ApiException(message: 请求超时，请稍后重试, code: null, statusCode: null)',
    );
  });
});

describe('AppUpdateService.downloadUpdatePackage', () => {
  it.each<[string, string, ScriptedAnswer, boolean, string | null]>([
    ['starts the download', 'cdn.example.com/a.apk', { result: true }, true, null],
    ['passes on a refusal', 'https://cdn.example.com/a.apk', { result: false }, false, null],
    ['counts no answer as a refusal', 'https://cdn.example.com/a.apk', { result: null }, false, null],
    [
      'logs a missing handler',
      'https://cdn.example.com/a.apk',
      { missing: true },
      false,
      '[AppUpdate] download missing plugin: MissingPluginException(',
    ],
    [
      'logs a platform error',
      'https://cdn.example.com/a.apk',
      { error: { code: 'IO', message: 'disk full' } },
      false,
      '[AppUpdate] download failed: PlatformException(IO, disk full, null, null)',
    ],
  ])('%s', async (_case, url, answer, expected, failureLine) => {
    const host = scriptHost({ downloadUpdatePackage: answer });
    const lines = captureDebugLog();
    await expect(AppUpdateService.instance.downloadUpdatePackage(url)).resolves.toBe(expected);
    expect(host.callsOf('downloadUpdatePackage')).toEqual([
      { method: 'downloadUpdatePackage', args: { url: normalizeExternalUrl(url) } },
    ]);
    expect(lines[0]).toBe(
      `[AppUpdate] download rawUrl="${url}" normalizedUrl="${normalizeExternalUrl(url)}"`,
    );
    if (failureLine) expect(lines[1]).toContain(failureLine);
  });

  it('asks the host nothing for an unusable address', async () => {
    const host = scriptHost();
    const lines = captureDebugLog();
    await expect(AppUpdateService.instance.downloadUpdatePackage('file:///sdcard/a.apk')).resolves.toBe(
      false,
    );
    expect(host.callsOf('downloadUpdatePackage')).toEqual([]);
    expect(lines).toEqual(['[AppUpdate] download rawUrl="file:///sdcard/a.apk" normalizedUrl="null"']);
  });
});
