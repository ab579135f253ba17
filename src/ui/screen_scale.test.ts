import { computeScreenScale } from './screen_scale';

describe('computeScreenScale', () => {
  it.each([
    [375, 812, 1, 1],
    [750, 812, 2, 1],
    [360, 640, 360 / 375, 700 / 812],
    [414, 896, 414 / 375, 896 / 812],
  ])('%i × %i', (width, height, w, h) => {
    const scale = computeScreenScale(width, height);
    expect(scale.w).toBeCloseTo(w);
    expect(scale.h).toBeCloseTo(h);
    expect(scale.r).toBeCloseTo(Math.min(w, h));
    expect(scale.sp).toBeCloseTo(w);
  });
});
