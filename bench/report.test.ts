import { readFileSync } from 'node:fs';
import { developmentMarkers } from './bundle_check';
import { tapRows } from './report';
import type { TapFigure } from './taps';

const tap = (name: string, min: number, median: number, max: number): TapFigure => ({ name, duration: { min, median, max, runs: 5 }, underThreshold: 0 });
const floor = tap('floor', 16, 24, 40);

describe('tapRows', () => {
  it.each([
    ['within both limits', tap('a', 24, 48, 96), 'met'],
    ['a median over twice the floor\'s', tap('a', 40, 56, 80), 'MISSED (median 56 ms)'],
    ['a worst tap over 100 ms', tap('a', 24, 40, 128), 'MISSED (worst 128 ms)'],
    ['both', tap('a', 40, 64, 120), 'MISSED (median 64 ms, worst 120 ms)'],
  ])('judges a tap at 4× %s', (_, figure, expected) => {
    const [row] = tapRows(4, [figure, floor]);
    expect(row[2]).toBe('median ≤ 48 ms (2× floor), worst ≤ 100 ms');
    expect(row[3]).toBe(expected);
  });

  it('judges neither the floor\'s reference nor the taps at another slow-down', () => {
    expect(tapRows(4, [floor]).map((row) => row[3])).toEqual(['—']);
    expect(tapRows(1, [tap('a', 40, 300, 900), floor]).map((row) => row[3])).toEqual(['—', '—']);
  });
});

describe('developmentMarkers', () => {
  // React's own builds: what a bundle holds when NODE_ENV slipped through as "development".
  it.each([
    ['react-dom/cjs/react-dom-client.development.js', true],
    ['react/cjs/react-jsx-runtime.development.js', true],
    ['react-dom/cjs/react-dom-client.production.js', false],
    ['react/cjs/react.production.js', false],
  ])('finds development markers in %s: %s', (file, development) => {
    expect(developmentMarkers(readFileSync(`node_modules/${file}`, 'utf8')).length > 0).toBe(development);
  });
});
