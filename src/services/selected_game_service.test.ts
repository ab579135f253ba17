import { usePreferences } from '../test/harness';
import { installedAppFromJson, installedAppToJson } from './installed_app_info';
import { SelectedGameService } from './selected_game_service';

const KEY = 'current_selected_game';
const game = {
  name: '星穹战场',
  packageName: 'com.demo.starfield',
  sizeLabel: '1.9 GB',
  iconBytes: new Uint8Array([137, 80, 78, 71]),
};

describe('InstalledAppInfo JSON', () => {
  it('writes the four keys in order with the icon as Base64, and reads them back', () => {
    const json = installedAppToJson(game);
    expect(JSON.stringify(json)).toBe(
      '{"name":"星穹战场","packageName":"com.demo.starfield","sizeLabel":"1.9 GB","iconBytes":"iVBORw=="}',
    );
    expect(installedAppFromJson(json)).toEqual(game);
    expect(installedAppToJson({ name: 'A', packageName: 'a', sizeLabel: '1 MB' }).iconBytes).toBeNull();
  });

  it.each([
    [{ name: 1 }],
    [{ packageName: false }],
    [{ sizeLabel: {} }],
    [{ iconBytes: 12 }],
    [{ iconBytes: 'not base64!' }],
    [{ iconBytes: 'AQI' }],
  ])('fails on %j', (map) => {
    expect(() => installedAppFromJson(map)).toThrow();
  });
});

describe('SelectedGameService', () => {
  it('loads a stored "{}" as the current game with an empty package and unknown size', async () => {
    usePreferences({ [KEY]: '{}' });
    const service = SelectedGameService.instance;
    await service.ensureLoaded();
    expect(service.selectedGame).toEqual({ name: '当前游戏', packageName: '', sizeLabel: '大小未知' });
  });

  it.each([['not json'], ['[1]'], ['{"name":3}'], ['{"iconBytes":"%%%%"}']])(
    'removes an unreadable stored game %j and still counts as loaded',
    async (text) => {
      const store = usePreferences({ [KEY]: text });
      const service = SelectedGameService.instance;
      const listener = vi.fn();
      service.addListener(listener);
      await service.ensureLoaded();
      expect(service.selectedGame).toBeUndefined();
      expect(store.data.has(KEY)).toBe(false);
      expect(listener).toHaveBeenCalledOnce();
      await service.ensureLoaded();
      expect(listener).toHaveBeenCalledOnce();
    },
  );

  it('stores the set game, and a later load keeps it', async () => {
    const store = usePreferences({
      [KEY]: JSON.stringify({ name: '旧游戏', packageName: 'com.old', sizeLabel: '1 GB' }),
    });
    const service = SelectedGameService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    await service.setSelectedGame(game);
    await service.ensureLoaded();
    expect(service.selectedGame).toEqual(game);
    expect(installedAppFromJson(JSON.parse(store.data.get(KEY)!))).toEqual(game);
    // Once for the load, once for the change.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps a game set while the stored one is still being read', async () => {
    usePreferences({ [KEY]: JSON.stringify({ name: '旧游戏', packageName: 'com.old', sizeLabel: '1 GB' }) });
    const service = SelectedGameService.instance;
    const loading = service.ensureLoaded();
    await service.setSelectedGame(game);
    await loading;
    expect(service.selectedGame?.packageName).toBe('com.demo.starfield');
  });
});
