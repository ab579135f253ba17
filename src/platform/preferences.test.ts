import { usePreferences } from '../test/harness';
import { preferences } from './preferences';

describe('preferences', () => {
  it('stores every kind as text', async () => {
    const store = usePreferences();
    await preferences.setBool('b', true);
    await preferences.setInt('i', 42);
    await preferences.setStringList('l', ['a', 'b']);
    expect(Object.fromEntries(store.data)).toEqual({ b: 'true', i: '42', l: '["a","b"]' });
    await expect(preferences.getStringList('l')).resolves.toEqual(['a', 'b']);
  });

  it.each([
    ['getBool', 'yes'],
    ['getBool', '1'],
    ['getInt', '4.5'],
    ['getInt', 'true'],
    ['getInt', '99999999999999999999'],
    ['getStringList', '{"a": 1}'],
    ['getStringList', '[1, 2]'],
    ['getStringList', 'not json'],
  ] as const)('%s reads %s as absent', async (reader, text) => {
    usePreferences({ key: text });
    await expect(preferences[reader]('key')).resolves.toBeNull();
  });
});
