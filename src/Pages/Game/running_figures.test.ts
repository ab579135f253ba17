import type { RandomSource } from '../../platform/random';
import { initialFigures, nextFigures, trendFpsText } from './running_figures';

function scripted(draws: number[]): RandomSource & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    nextInt(max) {
      asked.push(max);
      return draws[asked.length - 1];
    },
  };
}

describe('nextFigures', () => {
  it.each([
    ['target 120, lowest draws', 120, [0, 0, 0], 10, { fps: 115, gpu: 18, latency: 25 }],
    ['target 120, highest draws', 120, [9, 47, 35], 55, { fps: 124, gpu: 65, latency: 60 }],
    ['target 30 never falls below 30', 30, [0, 10, 5], 0, { fps: 30, gpu: 28, latency: 30 }],
    ['target 30 at most 34', 30, [9, 0, 0], 5, { fps: 34, gpu: 18, latency: 25 }],
  ])('%s', (_name, target, draws, second, figures) => {
    expect(nextFigures(initialFigures(target), target, scripted(draws), second)).toEqual(figures);
  });

  it('keeps the latency, without drawing it, on seconds not divisible by 5', () => {
    const random = scripted([3, 3]);
    expect(nextFigures({ fps: 60, gpu: 40, latency: 47 }, 60, random, 13)).toEqual({ fps: 58, gpu: 21, latency: 47 });
    expect(random.asked).toEqual([10, 48]);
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
