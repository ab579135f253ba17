import { CapacitorHttp } from '@capacitor/core';
import type { HttpResponse as NativeResponse } from '@capacitor/core';
import { httpGet, HttpRequestError, MAX_BODY_BYTES } from './http';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: vi.fn() },
}));

const request = vi.mocked(CapacitorHttp.request);
const answer = (data: unknown) =>
  request.mockResolvedValue({ status: 200, data, headers: {}, url: '' } as NativeResponse);
const get = () => httpGet({ url: 'https://config.example.com/x', timeLimitMs: 10_000 });

describe('httpGet through the native client', () => {
  it('asks for the body as sent, so a compressed one is never inflated', async () => {
    answer('{"code":1}');
    expect(await get()).toEqual({ statusCode: 200, body: { code: 1 } });
    expect(request.mock.calls[0][0].headers).toMatchObject({ 'Accept-Encoding': 'identity' });
  });

  it.each([
    ['text', 'x'.repeat(MAX_BODY_BYTES + 1)],
    ['text of characters wider than a byte', '字'.repeat(MAX_BODY_BYTES / 3 + 1)],
    ['parsed JSON', { note: 'x'.repeat(MAX_BODY_BYTES) }],
  ])('refuses a body over the bound that arrives as %s', async (_case, data) => {
    answer(data);
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(error).toMatchObject({ kind: 'badResponse' });
  });
});
