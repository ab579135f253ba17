import { shareRowBudget } from './row_budget';

describe('shareRowBudget', () => {
  it.each([
    { lengths: [3, 4], budget: 10, shares: [3, 4] },
    { lengths: [3, 4], budget: 5, shares: [3, 2] },
    { lengths: [3, 4], budget: 3, shares: [3, null] },
    { lengths: [0, 0, 5], budget: 4, shares: [0, 0, 2] },
    { lengths: [0, 2], budget: 1, shares: [0, null] },
    { lengths: [], budget: 4, shares: [] },
  ])('splits $budget rows over $lengths as $shares', ({ lengths, budget, shares }) => {
    expect(shareRowBudget(lengths, budget)).toEqual(shares);
  });
});
