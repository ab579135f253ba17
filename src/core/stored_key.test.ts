import { booleanKey, integerKey, readStored, stringListKey } from './stored_key';
import type { StoredKey } from './stored_key';

const flag = booleanKey({ key: 'b', owner: 'Test' });
const count = integerKey({ key: 'i', owner: 'Test', fallback: 7 });
const ids = stringListKey({ key: 'l', owner: 'Test' });

describe('stored keys', () => {
  it('write every kind as text and read it back', () => {
    expect([flag.encode(true), count.encode(42.9), ids.encode(['a', 'b'])]).toEqual([
      'true',
      '42',
      '["a","b"]',
    ]);
    expect([
      readStored(flag, 'false').value,
      readStored(count, '-3').value,
      readStored(ids, '["a"]').value,
    ]).toEqual([false, -3, ['a']]);
    expect(booleanKey({ key: 'b', owner: 'Test', removeWhenFalse: true }).encode(false)).toBeNull();
  });

  it.each([
    [flag, 'yes'],
    [flag, '1'],
    [count, '4.5'],
    [count, 'true'],
    [count, '99999999999999999999'],
    [ids, '{"a": 1}'],
    [ids, '[1, 2]'],
    [ids, 'not json'],
  ] as const)('%# reads %s as unreadable, giving the fallback', (key, text) => {
    expect(readStored(key as StoredKey<unknown>, text)).toEqual({
      value: key.fallback,
      absent: false,
      unreadable: true,
      text,
    });
  });

  it.each([null, ''])('reads %j as absent', (text) => {
    expect(readStored(count, text)).toEqual({ value: 7, absent: true, unreadable: false, text });
  });
});
