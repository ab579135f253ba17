import { captureDebugLog } from '../test/harness';
import { debugLog, maskAddressCredentials } from './debug_log';

describe('maskAddressCredentials', () => {
  it.each([
    ['https://user:secret@dl.example/a.apk', 'https://***@dl.example/a.apk'],
    [
      'rawUrl="HTTP://token@dl.example:8443/a.apk?x=1" normalizedUrl="http://token@dl.example:8443/a.apk?x=1"',
      'rawUrl="HTTP://***@dl.example:8443/a.apk?x=1" normalizedUrl="http://***@dl.example:8443/a.apk?x=1"',
    ],
    [
      '{"pathUrl":"https://u%40x:p@dl.example/a.apk","other":"ftp://a:b@c"}',
      '{"pathUrl":"https://***@dl.example/a.apk","other":"ftp://***@c"}',
    ],
    ['//user:pw@host/a.apk', '//***@host/a.apk'],
    ['https://dl.example/a@b.apk and mail@example.com', 'https://dl.example/a@b.apk and mail@example.com'],
    ['https://dl.example/?to=a@b', 'https://dl.example/?to=a@b'],
  ])('%s', (text, masked) => {
    expect(maskAddressCredentials(text)).toBe(masked);
  });

  it('applies to every debug line', () => {
    const lines = captureDebugLog();
    debugLog('[AppUpdate] download rawUrl="https://a:b@dl.example/x.apk"');
    expect(lines).toEqual(['[AppUpdate] download rawUrl="https://***@dl.example/x.apk"']);
  });
});
