import { buildSettings } from '../../config/build_settings';
import { debugLog } from '../../platform/debug_log';
import { httpGet, HttpRequestError } from '../../platform/http';
import { lazySingleton } from '../../core/lazy_singleton';
import { ApiException } from '../ApiException';
import { isJsonObject } from '../../utils/json_fields';
import type { JsonMap } from '../../utils/json_fields';
import { AdConfigResponse } from '../models/ad_config_response';

const AD_CONFIG_PATH = '/api/get-json-file';
const TIME_LIMIT_MS = 10_000;

function toMap(body: unknown): JsonMap {
  if (!isJsonObject(body))
    throw new TypeError(`the remote configuration must be a JSON object, got ${JSON.stringify(body)}`);
  return body;
}

function textForm(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** Reads the remote configuration document; one request per call, nothing cached. */
export class AdConfigApi {
  private readonly baseUrl: string;

  /** `baseUrl`: origin of the remote configuration server; empty means there is none. */
  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.trim().replace(/\/+$/, '');
  }

  async getAdConfig(channelId: string): Promise<AdConfigResponse> {
    if (this.baseUrl === '') throw new Error('no remote configuration address is set for this build');
    debugLog(`[AdConfigApi] request channel_id=${channelId}`);
    let body: unknown;
    try {
      ({ body } = await httpGet({
        url: `${this.baseUrl}${AD_CONFIG_PATH}`,
        query: { channel_id: channelId },
        timeLimitMs: TIME_LIMIT_MS,
      }));
    } catch (error) {
      throw error instanceof HttpRequestError ? ApiException.fromRequestError(error) : error;
    }
    debugLog(`[AdConfigApi] response raw=${textForm(body)}`);
    return AdConfigResponse.fromJson(toMap(body));
  }
}

/** The one client, built from the build settings at first use. */
export const adConfigApi = lazySingleton(() => new AdConfigApi(buildSettings.remoteConfigBaseUrl));
