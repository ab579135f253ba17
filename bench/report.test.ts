import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { developmentMarkers, firstScreenJsGzip, gzipBytes } from './bundle_check';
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

describe('firstScreenJsGzip', () => {
  it('counts the scripts index.html starts and what they import statically, never what they load later', () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    const write = (path: string, text: string) => writeFileSync(join(dir, path), text);
    write('index.html', '<script type="module" crossorigin src="./assets/index-a.js"></script><link rel="modulepreload" crossorigin href="./assets/vendor-b.js">');
    write('assets/index-a.js', 'import{a as b}from"./shared-c.js";import"./vendor-b.js";const p=()=>import("./later-d.js");');
    write('assets/vendor-b.js', 'export const v=1;');
    write('assets/shared-c.js', 'import{v}from"./vendor-b.js";export const a=v;');
    write('assets/later-d.js', 'x'.repeat(5000));
    const { files, bytes } = firstScreenJsGzip(dir);
    expect(files.map((file) => file.slice(dir.length + 1)).sort()).toEqual(['assets/index-a.js', 'assets/shared-c.js', 'assets/vendor-b.js']);
    expect(bytes).toBe(files.reduce((total, file) => total + gzipBytes(file), 0));
  });
});
