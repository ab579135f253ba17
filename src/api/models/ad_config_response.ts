import { isJsonObject, readText } from '../../utils/json_fields';
import type { JsonMap } from '../../utils/json_fields';
import { readInt } from '../json_values';
import { AdConfigData } from './ad_config_data';

/** The whole remote configuration document {"code", "msg", "data"}. */
export class AdConfigResponse {
  constructor(
    readonly code: number,
    readonly data: AdConfigData,
    readonly msg: string,
  ) {}

  static fromJson(json: JsonMap): AdConfigResponse {
    const data = json.data;
    if (!isJsonObject(data))
      throw new TypeError(`"data" must be a JSON object, got ${JSON.stringify(data) ?? 'nothing'}`);
    return new AdConfigResponse(readInt(json.code), AdConfigData.fromJson(data), readText(json, 'msg', ''));
  }
}
