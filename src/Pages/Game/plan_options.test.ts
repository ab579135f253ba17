import { createRandom } from '../../platform/random';
import { fixRandom } from '../../test/harness';
import { planCellHeight, PLAN_OPTIONS, randomStats, targetFpsForPlan } from './plan_options';

describe('randomStats', () => {
  it.each([
    [
      [0, 0, 0, 0, 0, 0],
      {
        fps: '60 FPS',
        performance: '良好',
        quality: '高清',
        smoothness: '+10%',
        power: '-5%',
        temperature: '稳定',
      },
    ],
    [
      [2, 1, 2, 10, 8, 2],
      {
        fps: '120 FPS',
        performance: '优秀',
        quality: '极致',
        smoothness: '+20%',
        power: '-13%',
        temperature: '优秀',
      },
    ],
    [
      [1, 2, 1, 4, 3, 1],
      {
        fps: '90 FPS',
        performance: '极佳',
        quality: '超清',
        smoothness: '+14%',
        power: '-8%',
        temperature: '良好',
      },
    ],
  ])('draws fps, performance, quality, smoothness, power, temperature in that order: %j', (draws, stats) => {
    const asked = fixRandom(draws);
    expect(randomStats(createRandom())).toEqual(stats);
    expect(asked).toEqual([3, 3, 3, 11, 9, 3]);
  });
});

describe('plans', () => {
  it('derive their target frame rate from the name', () => {
    expect(PLAN_OPTIONS.map((plan) => [plan.name, targetFpsForPlan(plan.name)])).toEqual([
      ['均衡高清', 60],
      ['性能优先', 90],
      ['省电模式', 60],
      ['极致画质', 60],
      ['电竞模式', 120],
      ['智能优化', 90],
    ]);
    expect(targetFpsForPlan('自定义方案')).toBe(60);
  });

  it.each([
    [149.9, 126],
    [150, 112],
    [166.5, 112],
  ])('a column %f pixels wide gets cells %i high', (width, height) => {
    expect(planCellHeight(width)).toBe(height);
  });
});
