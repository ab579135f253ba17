import { isJsonObject, parseJsonObject, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

/** The plan the player confirmed for one game. */
export class GamePlanConfig {
  constructor(
    readonly planName: string,
    readonly targetFps: number,
    /** The console's custom settings; empty for a preset plan. */
    readonly customSettings: Readonly<JsonMap> = {},
  ) {}

  static fromJson(map: JsonMap): GamePlanConfig {
    const customSettings = isJsonObject(map.customSettings) ? { ...map.customSettings } : {};
    return new GamePlanConfig(readText(map, 'planName', '智能优化'), readTruncated(map, 'targetFps', 60), customSettings);
  }

  toJson(): JsonMap {
    return { planName: this.planName, targetFps: this.targetFps, customSettings: { ...this.customSettings } };
  }
}

/** One unreadable config fails them all. */
export function decodeGamePlanConfigs(text: string): ReadonlyMap<string, GamePlanConfig> {
  const configs = new Map<string, GamePlanConfig>();
  for (const [packageName, value] of Object.entries(parseJsonObject(text))) {
    if (isJsonObject(value)) configs.set(packageName, GamePlanConfig.fromJson(value));
  }
  return configs;
}

export function encodeGamePlanConfigs(configs: ReadonlyMap<string, GamePlanConfig>): string {
  return JSON.stringify(Object.fromEntries([...configs].map(([name, entry]) => [name, entry.toJson()])));
}
