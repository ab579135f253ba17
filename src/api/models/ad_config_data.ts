/*
 * Holds the configuration's data object as read-only fields, built from JSON by fromJson. An
 * absent text becomes an empty string, while status follows the lenient integer rule: '3' gives 3
 * and an unreadable value gives 0.
 */
import { readText } from '../../utils/json_fields';
import type { JsonMap } from '../../utils/json_fields';
import { readInt } from '../json_values';

/** The "data" object of the remote configuration. */
export class AdConfigData {
  static readonly readInt = readInt;

  constructor(
    readonly version: string,
    readonly versionNote: string,
    readonly pathUrl: string,
    readonly versionStatus: string,
    // The advertising integration's own members, carried as they came.
    readonly adId: string,
    readonly feedAd: string,
    readonly rewardAd: string,
    readonly screenAd: string,
    readonly splashAd: string,
    readonly status: number,
  ) {}

  static fromJson(json: JsonMap): AdConfigData {
    // The order must match the constructor's: nine of the ten parameters are strings, so the type
    // checker would not notice two swapped arguments.
    return new AdConfigData(
      readText(json, 'version', ''),
      readText(json, 'versionNote', ''),
      readText(json, 'pathUrl', ''),
      readText(json, 'versionStatus', ''),
      readText(json, 'adId', ''),
      readText(json, 'feedAd', ''),
      readText(json, 'rewardAd', ''),
      readText(json, 'screenAd', ''),
      readText(json, 'splashAd', ''),
      readInt(json.status),
    );
  }

  get hasUpdatePath(): boolean {
    return this.pathUrl.trim() !== '';
  }
}
