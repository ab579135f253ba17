import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { startTimer } from './timers';

/** How a request failed, in the terms callers turn into messages. */
export type HttpErrorKind =
  'timeout' | 'badResponse' | 'connectionError' | 'cancelled' | 'badCertificate' | 'other';

export interface HttpResponse {
  statusCode: number;
  /** The body as JSON when it is JSON, otherwise its text; null when empty. */
  body: unknown;
}

/** A failed request; `response` is set when the server answered outside 200 to 299. */
export class HttpRequestError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }
}

/** Far above any real document: a larger body fails the request before it is held whole. */
export const MAX_BODY_BYTES = 1024 * 1024;

function bodyTooLarge(statusCode: number): HttpRequestError {
  return new HttpRequestError('badResponse', `response body over ${MAX_BODY_BYTES} bytes`, {
    statusCode,
    body: null,
  });
}

export interface HttpGetRequest {
  url: string;
  query?: Record<string, string>;
  /** Applies to connecting, and again to receiving the body. */
  timeLimitMs: number;
}

function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function withQuery(url: string, query: Record<string, string> = {}): string {
  const address = new URL(url);
  for (const [name, value] of Object.entries(query)) address.searchParams.append(name, value);
  return address.href;
}

function checkedResponse(response: HttpResponse): HttpResponse {
  if (response.statusCode >= 200 && response.statusCode <= 299) return response;
  throw new HttpRequestError('badResponse', `HTTP status ${response.statusCode}`, response);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A browser reports every network failure, certificate ones included, as a TypeError.
function fetchFailure(error: unknown, timedOut: boolean): HttpRequestError {
  const message = errorMessage(error);
  if (timedOut) return new HttpRequestError('timeout', message);
  if (error instanceof DOMException && error.name === 'AbortError')
    return new HttpRequestError('cancelled', message);
  if (error instanceof TypeError) return new HttpRequestError('connectionError', message);
  return new HttpRequestError('other', message);
}

// Counts the bytes as they arrive, after the browser has inflated them, and stops at the bound.
async function boundedText(response: Response): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      throw bodyTooLarge(response.status);
    }
    text += decoder.decode(value, { stream: true });
  }
}

async function fetchGet(url: string, timeLimitMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const armLimit = () =>
    startTimer(timeLimitMs, () => {
      timedOut = true;
      controller.abort();
    });
  let cancelLimit = armLimit();
  try {
    const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: controller.signal });
    cancelLimit();
    cancelLimit = armLimit();
    const text = await boundedText(response);
    return { statusCode: response.status, body: decodeBody(text) };
  } catch (error) {
    throw error instanceof HttpRequestError ? error : fetchFailure(error, timedOut);
  } finally {
    cancelLimit();
  }
}

// The native client reports the Java exception's class name as the error code.
function nativeFailure(error: unknown): HttpRequestError {
  const message = errorMessage(error);
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/Timeout/i.test(code)) return new HttpRequestError('timeout', message);
  if (/SSL|Cert/i.test(code)) return new HttpRequestError('badCertificate', message);
  if (/UnknownHost|Connect|NoRouteToHost|Socket|Network/i.test(code))
    return new HttpRequestError('connectionError', message);
  if (/Interrupted|Cancel/i.test(code)) return new HttpRequestError('cancelled', message);
  return new HttpRequestError('other', message);
}

// A UTF-16 unit is at least one byte of UTF-8, so a long text is refused without encoding it.
const overBound = (text: string) =>
  text.length > MAX_BODY_BYTES || new TextEncoder().encode(text).byteLength > MAX_BODY_BYTES;

/**
 * On Android the native client has no CORS to pass and applies the limits itself. It reads the
 * whole body before it answers, so it is asked for the body as sent: a small compressed body is
 * never inflated, and one over the bound arrives whole but is refused.
 */
async function nativeGet(url: string, timeLimitMs: number): Promise<HttpResponse> {
  let response;
  try {
    response = await CapacitorHttp.request({
      url,
      method: 'GET',
      headers: { Accept: 'application/json', 'Accept-Encoding': 'identity' },
      connectTimeout: timeLimitMs,
      readTimeout: timeLimitMs,
      responseType: 'text',
    });
  } catch (error) {
    throw nativeFailure(error);
  }
  // A JSON content type arrives parsed already.
  const text = typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
  if (overBound(text)) throw bodyTooLarge(response.status);
  const body = typeof response.data === 'string' ? decodeBody(response.data) : (response.data ?? null);
  return { statusCode: response.status, body };
}

/** One GET request; fails with `HttpRequestError` on a client failure or a status outside 200 to 299. */
export async function httpGet(request: HttpGetRequest): Promise<HttpResponse> {
  const url = withQuery(request.url, request.query);
  const get = Capacitor.isNativePlatform() ? nativeGet : fetchGet;
  return checkedResponse(await get(url, request.timeLimitMs));
}
