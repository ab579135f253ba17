import { createRandom } from '../../platform/random';
import { fixRandom } from '../../test/harness';
import { initialFigures, nextFigures, trendFpsText } from './running_figures';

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
    expect(nextFigures({ fps: 60, gpu: 40, latency: 47 }, 60, createRandom(), 13)).toEqual({
      fps: 58,
      gpu: 21,
      latency: 47,
    });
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
