import { interactionDuration } from './interaction';
import type { EventEntry } from './probe';

const entry = (name: string, start: number, duration: number, interactionId: number): EventEntry => ({
  name,
  start,
  duration,
  interactionId,
});

describe('interactionDuration', () => {
  it.each([
    [
      'the longest event of the tap',
      [entry('pointerdown', 100, 24, 7), entry('pointerup', 130, 56, 7), entry('click', 131, 48, 7)],
      56,
    ],
    ['not an earlier tap', [entry('click', 50, 200, 3), entry('pointerup', 100, 32, 7)], 32],
    ['not a later tap', [entry('pointerup', 100, 32, 7), entry('pointerup', 400, 120, 9)], 32],
    [
      'not hover events, which belong to no interaction',
      [entry('pointerover', 100, 300, 0), entry('click', 101, 24, 7)],
      24,
    ],
  ])('takes %s', (_, entries, expected) => {
    expect(interactionDuration(entries, 90)).toBe(expected);
  });

  it('reports nothing when every event of the tap was under the reporting threshold', () => {
    expect(interactionDuration([entry('pointerover', 100, 40, 0)], 90)).toBeNull();
  });
});
