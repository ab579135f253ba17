import { HttpRequestError } from '../platform/http';
import type { HttpErrorKind } from '../platform/http';
import { ApiException } from './ApiException';

const failed = (
  kind: HttpErrorKind,
  message = 'client message',
  response?: { statusCode: number; body: unknown },
) => ApiException.fromRequestError(new HttpRequestError(kind, message, response));

describe('ApiException.fromRequestError', () => {
  it.each<[HttpErrorKind, string, string]>([
    ['timeout', '', '请求超时，请稍后重试'],
    ['badCertificate', '', '证书校验失败'],
    ['badResponse', '', '服务器响应异常'],
    ['cancelled', '', '请求已取消'],
    ['connectionError', '', '网络连接异常，请检查网络后重试'],
    ['other', 'socket hang up', 'socket hang up'],
    ['other', '', '未知网络错误'],
  ])('describes a %s error (client message %j) as %s', (kind, clientMessage, expected) => {
    expect(failed(kind, clientMessage).message).toBe(expected);
  });

  it.each([
    ['"msg" first', { msg: '维护中', message: 'ignored' }, '维护中'],
    ['"message" when "msg" is empty', { msg: '', message: '稍后再试' }, '稍后再试'],
    ['the kind when neither is a text', { msg: 5, message: null }, '服务器响应异常'],
    ['the kind for a body that is not an object', '维护中', '服务器响应异常'],
  ])('takes %s from the error body', (_case, body, expected) => {
    expect(failed('badResponse', '', { statusCode: 503, body }).message).toBe(expected);
  });

  it.each([
    [{ code: 4001 }, 4001],
    [{ code: '4001' }, 4001],
    [{ code: 'E1' }, null],
    [{}, null],
  ])('reads the code of %j as %s', (body, code) => {
    expect(failed('badResponse', '', { statusCode: 500, body }).code).toBe(code);
  });

  it('has a text form with the status, and null for what is absent', () => {
    expect(String(failed('badResponse', '', { statusCode: 500, body: { msg: '坏了', code: '9' } }))).toBe(
      'ApiException(message: 坏了, code: 9, statusCode: 500)',
    );
    expect(String(failed('timeout'))).toBe(
      'ApiException(message: 请求超时，请稍后重试, code: null, statusCode: null)',
    );
  });
});
