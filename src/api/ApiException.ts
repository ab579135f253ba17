import type { HttpRequestError } from '../platform/http';
import { isJsonObject } from '../utils/json_fields';
import { tryParseInt } from './json_values';

const MESSAGES_BY_KIND = {
  timeout: '请求超时，请稍后重试',
  badCertificate: '证书校验失败',
  badResponse: '服务器响应异常',
  cancelled: '请求已取消',
  connectionError: '网络连接异常，请检查网络后重试',
} as const;

const UNKNOWN_ERROR = '未知网络错误';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A failed request to the remote configuration server, described for people. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  static fromRequestError(error: HttpRequestError): ApiException {
    const body = error.response?.body;
    const json = isJsonObject(body) ? body : null;
    const message =
      nonEmptyText(json?.msg) ??
      nonEmptyText(json?.message) ??
      (error.kind === 'other'
        ? (nonEmptyText(error.message) ?? UNKNOWN_ERROR)
        : MESSAGES_BY_KIND[error.kind]);
    return new ApiException(message, tryParseInt(json?.code), error.response?.statusCode ?? null);
  }

  override toString(): string {
    return `ApiException(message: ${this.message}, code: ${this.code}, statusCode: ${this.statusCode})`;
  }
}
