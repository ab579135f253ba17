import { usePreferences } from '../test/harness';
import type { JsonMap } from '../utils/json_fields';
import { GamePlanConfig } from './game_plan_config';
import { GamePlanConfigService } from './game_plan_config_service';

const KEY = 'confirmed_game_plan_configs';

const config = (planName: string, targetFps: number, customSettings: JsonMap = {}) =>
  new GamePlanConfig({ planName, targetFps, customSettings });

describe('GamePlanConfig', () => {
  it.each([
    [{ planName: '极致帧率', targetFps: 59.9 }, config('极致帧率', 59)],
    [{}, config('智能优化', 60)],
    [{ planName: null, targetFps: null, customSettings: [1] }, config('智能优化', 60)],
    [{ customSettings: { fps: 90, hdr: true } }, config('智能优化', 60, { fps: 90, hdr: true })],
  ])('reads %j', (map, expected) => {
    expect(GamePlanConfig.fromJson(map)).toEqual(expected);
  });

  it.each([[{ planName: 3 }], [{ targetFps: '60' }]])('fails on %j', (map) => {
    expect(() => GamePlanConfig.fromJson(map)).toThrow(TypeError);
  });
});

describe('GamePlanConfigService', () => {
  const loadedService = async () => {
    const service = GamePlanConfigService.instance;
    await service.ensureLoaded();
    return service;
  };

  it('skips members that are not objects and keeps the others', async () => {
    usePreferences({ [KEY]: '{"com.a": "极致帧率", "com.b": {"planName": "均衡模式", "targetFps": 90}}' });
    const service = await loadedService();
    expect(service.configFor('com.a')).toBeUndefined();
    expect(service.configFor('com.b')).toEqual(config('均衡模式', 90));
  });

  it.each([['not json'], ['[]'], ['{"com.a": {"planName": "A"}, "com.b": {"targetFps": "x"}}']])(
    'drops every config when %j cannot be read, leaving the text until the next save',
    async (text) => {
      const store = usePreferences({ [KEY]: text });
      const service = await loadedService();
      expect(service.configFor('com.a')).toBeUndefined();
      expect(store.data.get(KEY)).toBe(text);
      await service.saveConfig('com.c', '省电模式', 30);
      expect(JSON.parse(store.data.get(KEY)!)).toEqual({
        'com.c': { planName: '省电模式', targetFps: 30, customSettings: {} },
      });
    },
  );

  it('replaces a game in its place, appends a new one, and copies the custom settings', async () => {
    const store = usePreferences({
      [KEY]: '{"com.a": {"planName": "A", "targetFps": 60}, "com.b": {"planName": "B", "targetFps": 60}}',
    });
    const service = await loadedService();
    const listener = vi.fn();
    service.addListener(listener);
    const custom: Record<string, unknown> = { fps: 120 };
    await service.saveConfig('com.a', '自定义方案', 120, custom);
    await service.saveConfig('com.c', '极致帧率', 90);
    custom.fps = 30;
    expect(service.configFor('com.a')).toEqual(config('自定义方案', 120, { fps: 120 }));
    expect(store.data.get(KEY)).toBe(
      '{"com.a":{"planName":"自定义方案","targetFps":120,"customSettings":{"fps":120}},' +
        '"com.b":{"planName":"B","targetFps":60,"customSettings":{}},' +
        '"com.c":{"planName":"极致帧率","targetFps":90,"customSettings":{}}}',
    );
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
