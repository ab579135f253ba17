import { preferences } from '../platform/preferences';
import { isJsonObject, parseJsonObject, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { ChangeNotifier } from './change_notifier';
import { lazySingleton } from './singletons';
import { writeOrUndo } from './write_or_undo';

const CONFIGS_KEY = 'confirmed_game_plan_configs';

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

// One unreadable config drops them all.
function readConfigs(text: string | null): Map<string, GamePlanConfig> {
  const configs = new Map<string, GamePlanConfig>();
  if (!text) return configs;
  try {
    for (const [packageName, value] of Object.entries(parseJsonObject(text))) {
      if (isJsonObject(value)) configs.set(packageName, GamePlanConfig.fromJson(value));
    }
    return configs;
  } catch {
    return new Map();
  }
}

const instance = lazySingleton(() => new GamePlanConfigService());

/** The confirmed plan of each game, by package name. */
export class GamePlanConfigService extends ChangeNotifier {
  static get instance(): GamePlanConfigService {
    return instance();
  }

  private configs = new Map<string, GamePlanConfig>();
  private isLoaded = false;

  async ensureLoaded(): Promise<void> {
    if (this.isLoaded) return;
    this.configs = readConfigs(await preferences.getString(CONFIGS_KEY));
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Reads memory only: call `ensureLoaded` first. */
  configFor(packageName: string): GamePlanConfig | undefined {
    return this.configs.get(packageName);
  }

  /** Replaces the game's config; a new game goes to the end, a known one keeps its place. */
  async saveConfig(packageName: string, planName: string, targetFps: number, customSettings: Readonly<JsonMap> = {}): Promise<void> {
    await this.ensureLoaded();
    const previous = this.configs.get(packageName);
    const config = new GamePlanConfig(planName, targetFps, { ...customSettings });
    this.configs.set(packageName, config);
    const stored = Object.fromEntries([...this.configs].map(([name, entry]) => [name, entry.toJson()]));
    await writeOrUndo(
      () => preferences.setString(CONFIGS_KEY, JSON.stringify(stored)),
      () => {
        if (this.configs.get(packageName) !== config) return;
        if (previous) this.configs.set(packageName, previous);
        else this.configs.delete(packageName);
      },
    );
    this.notifyListeners();
  }
}
