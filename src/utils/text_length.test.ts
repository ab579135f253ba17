import { graphemeCount, limitEdit, limitGraphemes, trimWhiteSpace } from './text_length';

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

  // The field's text before the edit, and after it with the cursor marked by |.
  it.each([
    [
      'a keystroke in a full field',
      '一二三四五六七八九十甲乙',
      '一二X|三四五六七八九十甲乙',
      12,
      '一二|三四五六七八九十甲乙',
    ],
    ['a keystroke at the end of a full field', '一二三', '一二三X|', 3, '一二三|'],
    [
      'a paste with room for part of it',
      '一二三四五六七八九十甲',
      '一二XYZ|三四五六七八九十甲',
      12,
      '一二X|三四五六七八九十甲',
    ],
    [
      'a paste over a selection',
      '一二三四五六七八九十甲乙',
      '一XYZ|四五六七八九十甲乙',
      12,
      '一XY|四五六七八九十甲乙',
    ],
    ['a paste of whole characters only', 'ab', `a${family}${flag}|b`, 3, `a${family}|b`],
    ['a repeated character typed in', '一二二三', '一二二二|三', 4, '一二二|三'],
    ['an edit within the limit', '一二', '一X|二', 3, '一X|二'],
  ])('holds %s to the limit', (_case, before, edited, max, held) => {
    const caret = edited.indexOf('|');
    const result = limitEdit(before, edited.replace('|', ''), caret, max);
    expect(`${result.text.slice(0, result.caret)}|${result.text.slice(result.caret)}`).toBe(held);
  });
});
