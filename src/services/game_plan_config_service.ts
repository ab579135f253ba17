import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import type { JsonMap } from '../utils/json_fields';
import { GamePlanConfig } from './game_plan_config';
import { storedKeys } from './stored_keys';

interface GamePlanConfigs {
  /** By package name, in the order the games were first configured. */
  readonly configs: ReadonlyMap<string, GamePlanConfig>;
}

const instance = lazySingleton(() => new GamePlanConfigService());

/** The confirmed plan of each game, by package name. */
export class GamePlanConfigService extends persistedStore<GamePlanConfigs>({
  fields: { configs: storedKeys.gamePlanConfigs },
}) {
  static get instance(): GamePlanConfigService {
    return instance();
  }

  /** Reads memory only: call `ensureLoaded` first. */
  configFor(packageName: string): GamePlanConfig | undefined {
    return this.snapshot.configs.get(packageName);
  }

  /** Replaces the game's config; a new game goes to the end, a known one keeps its place. */
  saveConfig(
    packageName: string,
    planName: string,
    targetFps: number,
    customSettings: Readonly<JsonMap> = {},
  ): Promise<void> {
    return this.serially(() => {
      const configs = new Map(this.snapshot.configs);
      configs.set(
        packageName,
        new GamePlanConfig({ planName, targetFps, customSettings: { ...customSettings } }),
      );
      return this.commit({ configs });
    });
  }
}
