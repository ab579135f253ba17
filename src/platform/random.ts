/** An unseeded uniform source: `nextInt(max)` yields 0..max-1. */
export interface RandomSource {
  nextInt(max: number): number;
}

const mathRandom: RandomSource = { nextInt: (max) => Math.floor(Math.random() * max) };

let factory: () => RandomSource = () => mathRandom;

export function createRandom(): RandomSource {
  return factory();
}

/** Tests fix the draws here; pass nothing to go back to Math.random. */
export function setRandomFactoryForTesting(next?: () => RandomSource): void {
  factory = next ?? (() => mathRandom);
}
