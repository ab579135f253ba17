import { captureDebugLog } from '../../test/harness';
import { startLocalHttpServer } from '../../test/local_http_server';
import type { LocalHttpServer, Reply } from '../../test/local_http_server';
import { MAX_BODY_BYTES } from '../../platform/http';
import { ApiException } from '../ApiException';
import { AdConfigApi } from './ad_config_api';

const CHANNEL = 'channel/dorvshop';
let server: LocalHttpServer | null = null;
let lines: string[];

beforeEach(() => {
  lines = captureDebugLog();
});

async function serve(reply: Reply): Promise<AdConfigApi> {
  server = await startLocalHttpServer(reply);
  return new AdConfigApi(`${server.origin}/`);
}

afterEach(async () => {
  await server?.close();
  server = null;
});

describe('AdConfigApi.getAdConfig', () => {
  it('asks for the channel once and logs the request and the raw answer', async () => {
    const api = await serve({ json: { code: '200', msg: 'ok', data: { version: '16' } } });
    const response = await api.getAdConfig(CHANNEL);
    expect(response.code).toBe(200);
    expect(response.data.version).toBe('16');
    expect(server!.requests).toEqual(['/api/get-json-file?channel_id=channel%2Fdorvshop']);
    expect(lines).toEqual([
      '[AdConfigApi] request channel_id=channel/dorvshop',
      '[AdConfigApi] response raw={"code":"200","msg":"ok","data":{"version":"16"}}',
    ]);
  });

  it.each<[string, Reply, { message: string; statusCode: number | null; code: number | null }]>([
    [
      'a 500 with a JSON "msg"',
      { status: 500, json: { code: 50001, msg: '服务维护中' } },
      { message: '服务维护中', statusCode: 500, code: 50001 },
    ],
    ['a 404 without a body', { status: 404 }, { message: '服务器响应异常', statusCode: 404, code: null }],
    [
      'a 502 with an HTML page',
      { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' },
      { message: '服务器响应异常', statusCode: 502, code: null },
    ],
  ])('turns %s into an ApiException', async (_case, reply, expected) => {
    const api = await serve(reply);
    const error = await api.getAdConfig(CHANNEL).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { text: 'hello' }],
    ['a JSON list', { json: [1, 2] }],
    ['a version sent as a number', { json: { data: { version: 16 } } }],
  ])('lets a malformed document fail with a type error: %s', async (_case, reply) => {
    const api = await serve(reply);
    await expect(api.getAdConfig(CHANNEL)).rejects.toThrow(TypeError);
  });

  const padded = (bytes: number) => {
    const frame = JSON.stringify({ data: { version: '16', versionNote: '' } });
    return JSON.stringify({ data: { version: '16', versionNote: ' '.repeat(bytes - frame.length) } });
  };

  it.each<[string, Reply]>([
    ['over the bound', { text: padded(MAX_BODY_BYTES + 1), contentType: 'application/json' }],
    [
      'that inflates past the bound',
      { text: padded(4 * MAX_BODY_BYTES), contentType: 'application/json', gzip: true },
    ],
    // Its "msg" would be the message, had the body been read.
    [
      'over the bound with an error status',
      { status: 500, json: { msg: '服务维护中', pad: ' '.repeat(MAX_BODY_BYTES) } },
    ],
  ])('treats a body %s as a failed request', async (_case, reply) => {
    const api = await serve(reply);
    const error = await api.getAdConfig(CHANNEL).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: '服务器响应异常' });
    expect(lines).toEqual(['[AdConfigApi] request channel_id=channel/dorvshop']);
  });

  it.each([false, true])('reads a body of exactly the bound (compressed: %s)', async (gzip) => {
    const api = await serve({ text: padded(MAX_BODY_BYTES), contentType: 'application/json', gzip });
    expect((await api.getAdConfig(CHANNEL)).data.version).toBe('16');
  });

  it('gives up after 10 seconds without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = await serve({ hang: true });
    const outcome = api.getAdConfig(CHANNEL).catch((e: unknown) => e);
    await server!.received();
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ message: '请求超时，请稍后重试', statusCode: null });
  });

  it('reports a server that cannot be reached as a connection error', async () => {
    const api = await serve({ json: {} });
    await server!.close();
    await expect(api.getAdConfig(CHANNEL)).rejects.toMatchObject({
      message: '网络连接异常，请检查网络后重试',
    });
  });

  it('sends nothing when the build has no address', async () => {
    await expect(new AdConfigApi('  ').getAdConfig(CHANNEL)).rejects.toThrow(
      'no remote configuration address',
    );
    expect(lines).toEqual([]);
  });
});
