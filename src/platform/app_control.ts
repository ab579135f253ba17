import { AppControl } from './app_control_plugin';
import type { ChannelAnswer, ChannelArgs, ChannelMethod } from './app_control_plugin';
import { decodeBase64, encodeBase64 } from '../utils/base64';
import { isJsonObject } from '../utils/json_fields';

export const APP_CONTROL_CHANNEL = 'kelmor/app_control';

/** An error the host reported. */
export class PlatformException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, null, null)`;
  }
}

/** The host has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${APP_CONTROL_CHANNEL}`);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

const UNIMPLEMENTED = 'UNIMPLEMENTED';

// Bytes that are not valid Base64 stay as they came, so one bad value (an app's icon) reads as "no bytes"
// where it sits instead of failing the whole answer.
function decodeBytes(value: Record<string, unknown>): unknown {
  try {
    return decodeBase64(value.$bytes as string);
  } catch {
    return value;
  }
}

/** Turns `{"$bytes": "…"}` into bytes, everywhere in an answer. */
export function decodeChannelValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeChannelValue);
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$bytes' && typeof value.$bytes === 'string')
    return decodeBytes(value);
  return Object.fromEntries(keys.map((key) => [key, decodeChannelValue(value[key])]));
}

export function encodeChannelValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: encodeBase64(value) };
  if (Array.isArray(value)) return value.map(encodeChannelValue);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeChannelValue(item)]));
}

/** Maps a bridge rejection onto the channel's two error classes. */
export function toChannelError(method: string, error: unknown): Error {
  const code = isJsonObject(error) && typeof error.code === 'string' ? error.code : undefined;
  if (code === UNIMPLEMENTED) return new MissingPluginException(method);
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException(code ?? 'error', message);
}

/**
 * Calls one method of the native host with the arguments its entry in `ChannelMethods` names. The
 * answer arrives as plain JSON with bytes decoded, typed as the host documents it (a caller still
 * checks what it relies on); failures arrive as `PlatformException` or `MissingPluginException`.
 */
export async function invokeMethod<M extends ChannelMethod>(
  method: M,
  ...args: ChannelArgs<M> extends undefined ? [] : [ChannelArgs<M>]
): Promise<ChannelAnswer<M> | null> {
  const call = AppControl[method] as unknown as (
    options?: unknown,
  ) => Promise<{ value?: unknown } | undefined>;
  let answer: { value?: unknown } | undefined;
  try {
    answer = await call.call(AppControl, args.length === 0 ? undefined : encodeChannelValue(args[0]));
  } catch (error) {
    throw toChannelError(method, error);
  }
  const value = answer?.value;
  return value === undefined || value === null ? null : (decodeChannelValue(value) as ChannelAnswer<M>);
}

/** What a caller answers instead when the host fails: a platform error, and optionally a missing handler. */
export interface HostFallback<T> {
  onError: (error: PlatformException) => T;
  /** Without it a missing handler reaches the caller. */
  onMissing?: (error: MissingPluginException) => T;
}

/** Runs host work and turns a host failure into the caller's documented fallback; anything else is thrown on. */
export async function withHostFallback<T>(work: () => Promise<T>, fallback: HostFallback<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PlatformException) return fallback.onError(error);
    if (error instanceof MissingPluginException && fallback.onMissing) return fallback.onMissing(error);
    throw error;
  }
}
