import { createRandom } from '../../platform/random';
import { fixRandom } from '../../test/harness';
import { fpsRangeText, initialFigures, nextFigures, rememberShownFps, trendFpsText } from './running_figures';
import type { ShownFps } from './running_figures';

describe('nextFigures', () => {
  it.each([
    ['target 120, lowest draws', 120, [0, 0, 0], 10, { fps: 115, gpu: 18, latency: 25 }],
    ['target 120, highest draws', 120, [9, 47, 35], 55, { fps: 124, gpu: 65, latency: 60 }],
    ['target 30 never falls below 30', 30, [0, 10, 5], 0, { fps: 30, gpu: 28, latency: 30 }],
    ['target 30 at most 34', 30, [9, 0, 0], 5, { fps: 34, gpu: 18, latency: 25 }],
  ])('%s', (_name, target, draws, second, figures) => {
    fixRandom(draws);
    expect(nextFigures(initialFigures(target), target, createRandom(), second)).toEqual(figures);
  });

  it('keeps the latency, without drawing it, on seconds not divisible by 5', () => {
    const asked = fixRandom([3, 3]);
    expect(nextFigures({ fps: 60, gpu: 40, latency: 47 }, 60, createRandom(), 13)).toEqual({ fps: 58, gpu: 21, latency: 47 });
    expect(asked).toEqual([10, 48]);
  });
});

describe('trendFpsText', () => {
  it.each([
    [60, '59.6 FPS'],
    [124, '123.6 FPS'],
    [0, '0.0 FPS'],
    [500, '200.0 FPS'],
  ])('fps %i reads %s', (fps, text) => {
    expect(trendFpsText(fps)).toBe(text);
  });
});

describe('the trend range', () => {
  const showAll = (figures: Array<[fps: number, at: number]>) => figures.reduce<readonly ShownFps[]>((shown, [fps, at]) => rememberShownFps(shown, fps, at), []);

  it.each([
    ['the target alone before the first figure', [], 120, '波动范围 120 FPS'],
    ['one figure', [[117, 1_000]], 120, '波动范围 117–117 FPS'],
    [
      'lowest and highest of a minute of a 120 plan',
      [
        [121, 1_000],
        [115, 2_000],
        [124, 3_000],
        [119, 4_000],
      ],
      120,
      '波动范围 115–124 FPS',
    ],
    [
      'figures older than 60 seconds drop out',
      [
        [30, 0],
        [64, 59_999],
        [58, 60_000],
        [61, 61_000],
      ],
      60,
      '波动范围 58–64 FPS',
    ],
    [
      'a clock set back drops what looks later',
      [
        [124, 100_000],
        [116, 40_000],
        [118, 41_000],
      ],
      120,
      '波动范围 116–118 FPS',
    ],
  ] as Array<[string, Array<[number, number]>, number, string]>)('%s', (_name, figures, target, text) => {
    expect(fpsRangeText(showAll(figures), target)).toBe(text);
  });

  it('keeps a minute of one-second ticks, not more', () => {
    const ticks = Array.from({ length: 200 }, (_, second): [number, number] => [60, second * 1000]);
    expect(showAll(ticks)).toHaveLength(60);
  });
});
