import { AdConfigData } from './ad_config_data';
import { AdConfigResponse } from './ad_config_response';

const parse = (json: Record<string, unknown>) => AdConfigResponse.fromJson(json);

describe('AdConfigResponse.fromJson', () => {
  it('reads a full document', () => {
    const response = parse({
      code: 200,
      msg: 'ok',
      data: {
        version: '16',
        versionNote: '修复问题',
        pathUrl: 'https://cdn.example.com/app.apk',
        versionStatus: '1',
        adId: 'a1',
        status: '3',
      },
    });
    expect(response).toMatchObject({ code: 200, msg: 'ok' });
    expect(response.data).toMatchObject({
      version: '16',
      versionNote: '修复问题',
      pathUrl: 'https://cdn.example.com/app.apk',
      versionStatus: '1',
      adId: 'a1',
      status: 3,
    });
    expect(response.data.hasUpdatePath).toBe(true);
  });

  it('gives empty texts and status 0 for an empty data object, and an empty msg when absent', () => {
    const response = parse({ data: {} });
    expect(response).toMatchObject({ code: 0, msg: '' });
    expect(response.data).toMatchObject({
      version: '',
      versionNote: '',
      pathUrl: '',
      versionStatus: '',
      feedAd: '',
      splashAd: '',
      status: 0,
    });
    expect(response.data.hasUpdatePath).toBe(false);
  });

  it.each([
    ['data null', { data: null }],
    ['data missing', {}],
    ['data a list', { data: [] }],
    ['version a number', { data: { version: 16 } }],
    ['pathUrl a boolean', { data: { pathUrl: true } }],
    ['msg a number', { msg: 1, data: {} }],
  ])('fails with a type error for %s', (_case, json) => {
    expect(() => parse(json)).toThrow(TypeError);
  });
});

describe('the integer rule', () => {
  it.each([
    [200, 200],
    ['200', 200],
    [' -7 ', -7],
    ['abc', 0],
    ['12.5', 0],
    [12.5, 0],
    ['0x10', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(AdConfigData.readInt(value)).toBe(expected);
  });
});

it.each([
  ['   ', false],
  [' a.apk ', true],
])('hasUpdatePath of %j is %s', (pathUrl, expected) => {
  expect(AdConfigData.fromJson({ pathUrl }).hasUpdatePath).toBe(expected);
});
