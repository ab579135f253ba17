import { isJsonObject, parseJsonObject } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { decodeFields, field, recordClass, text, truncated } from '../core/record_fields';

// Copied both ways, so no caller shares the map a config holds.
const copyOf = (settings: Readonly<JsonMap>): Readonly<JsonMap> => ({ ...settings });

const fields = {
  planName: text('智能优化'),
  targetFps: truncated(60),
  /** The console's custom settings; empty for a preset plan, and for anything but an object. */
  customSettings: field((map, key) => {
    const value = map[key];
    return isJsonObject(value) ? copyOf(value) : {};
  }, copyOf),
};

/** The plan the player confirmed for one game. */
export class GamePlanConfig extends recordClass(fields) {
  static fromJson(map: JsonMap): GamePlanConfig {
    return new GamePlanConfig(decodeFields(fields, map));
  }
}

/** One unreadable config fails them all. */
export function decodeGamePlanConfigs(stored: string): ReadonlyMap<string, GamePlanConfig> {
  const configs = new Map<string, GamePlanConfig>();
  for (const [packageName, value] of Object.entries(parseJsonObject(stored))) {
    if (isJsonObject(value)) configs.set(packageName, GamePlanConfig.fromJson(value));
  }
  return configs;
}

export function encodeGamePlanConfigs(configs: ReadonlyMap<string, GamePlanConfig>): string {
  return JSON.stringify(Object.fromEntries([...configs].map(([name, entry]) => [name, entry.toJson()])));
}
