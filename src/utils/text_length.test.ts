import { graphemeCount, limitGraphemes, trimWhiteSpace } from './text_length';

const family = '👨‍👩‍👧';
const flag = '🇨🇳';
const accented = 'e\u0301';

describe('text_length', () => {
  it.each([
    ['\u3000 收到 \u3000', '收到'],
    ['\n\t 我来了\n马上 \u00a0\u2003\u0085', '我来了\n马上'],
    ['\ufeff收到', '\ufeff收到'],
    [' \u3000 ', ''],
  ])('trims Unicode white space from %j', (text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });

  it.each([
    ['收到', 2],
    ['😀😀', 2],
    [`${family}${flag}${accented}a`, 4],
    ['', 0],
  ])('counts %j as %i characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it.each([
    ['一二三', 2, '一二'],
    [`${family}${family}${family}`, 2, `${family}${family}`],
    [`ab${flag}${accented}`, 3, `ab${flag}`],
    ['😀😀', 2, '😀😀'],
    ['短', 12, '短'],
  ])('limits %j to %i characters without splitting one', (text, max, limited) => {
    expect(limitGraphemes(text, max)).toBe(limited);
  });
});
