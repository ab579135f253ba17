import { formatDuration, formatResultDuration } from './duration_texts';

const ms = (hours: number, minutes: number, seconds: number) =>
  ((hours * 60 + minutes) * 60 + seconds) * 1000;

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [ms(0, 5, 7), '05:07'],
    [ms(0, 59, 59) + 999, '59:59'],
    [ms(1, 2, 3), '01:02:03'],
    [ms(123, 0, 9), '123:00:09'],
    [-5000, '00:00'],
  ])('%i ms reads %s', (duration, text) => {
    expect(formatDuration(duration)).toBe(text);
  });
});

describe('formatResultDuration', () => {
  it.each([
    [ms(1, 5, 30), '1 小时 5 分钟'],
    [ms(2, 0, 0), '2 小时 0 分钟'],
    [ms(0, 2, 5), '2 分钟 5 秒'],
    [ms(0, 1, 0), '1 分钟 0 秒'],
    [ms(0, 0, 45), '45 秒'],
    [59_999, '59 秒'],
    [0, '0 秒'],
  ])('%i ms reads %s', (duration, text) => {
    expect(formatResultDuration(duration)).toBe(text);
  });
});
