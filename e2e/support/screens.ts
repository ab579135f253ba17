/*
 * Photographs tour stops of the served production build into a directory of PNGs, and compares two
 * such directories pixel by pixel. The capture side serves the builds, then lets a few workers
 * draw stops from a shared queue; each stop is walked to afresh, settled, photographed until the
 * picture holds still and written under its name. The compare side reads only those files, pairing
 * them by file name, so it needs no browser. Both command functions return an exit code: 0 for
 * success, 1 for failed stops or differences, 2 for wrong usage.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { findChromium } from './chromium';
import { closeBrowser, setServedBuild } from './app';
import type { Viewport } from './app';
import { buildProduction, serveBuild } from './custom_build';
import { settle, TOUR, visitStop } from './tour';
import type { TourBuilds, TourOptions, TourStop } from './tour';
import { serveTourBuilds } from './tour_builds';

const STABLE_TRIES = 20;

/** A picture of the screen once two in a row are the same, so nothing halfway through a change is kept. */
async function stableScreenshot(page: Page): Promise<Buffer> {
  let previous = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  // With the shot above that makes at most 21 pictures. Each is compared with its direct
  // predecessor, so a slow change only delays the result.
  for (let attempt = 0; attempt < STABLE_TRIES; attempt += 1) {
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error('the screen kept changing');
}

/** Runs `work` over the items, at most `limit` at once. */
export async function inTurns<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  // The copy lets the workers consume the queue while the caller's array stays whole.
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
  };
  // The length is computed before any worker takes an item: two items with a limit of 4 start two
  // workers. A rejection from `work` rejects the whole call while other workers may still be
  // running.
  await Promise.all(Array.from({ length: Math.min(limit, queue.length) }, worker));
}

export async function captureStop(stop: TourStop, builds: TourBuilds, options: TourOptions): Promise<Buffer> {
  const visit = await visitStop(stop, builds, options);
  // `visitStop` closes the app itself when the walk fails, so only a reached stop needs the
  // `finally`.
  try {
    await settle(visit);
    // The `await` matters: without it `finally` would close the app while the pictures are still
    // being taken.
    return await stableScreenshot(visit.page);
  } finally {
    await visit.app.close();
  }
}

function parseSize(text: string): Viewport {
  const match = /^(\d+)x(\d+)$/.exec(text);
  if (!match) throw new Error(`--size wants WIDTHxHEIGHT, got "${text}"`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

const USAGE_CAPTURE =
  'usage: npm run screens -- <out-dir> [--size 375x812] [--text-zoom 100] [--only name,name]';

/** `npm run screens`: builds and serves the production bundle as the browser tests do, then writes one PNG per stop. */
export async function captureScreens(args: readonly string[]): Promise<number> {
  const positional: string[] = [];
  let viewport: Viewport = { width: 375, height: 812 };
  let only: string[] | undefined;
  let textZoom = 100;
  for (let index = 0; index < args.length; index += 1) {
    // Taking the value advances `index`, so the loop doesn't read it again as a positional
    // argument. A missing size becomes an empty string, which `parseSize` rejects.
    if (args[index] === '--size') viewport = parseSize(args[(index += 1)] ?? '');
    else if (args[index] === '--text-zoom') textZoom = Number(args[(index += 1)]);
    else if (args[index] === '--only') only = (args[(index += 1)] ?? '').split(',');
    else positional.push(args[index]);
  }
  const [outDir] = positional;
  // `!(textZoom > 0)` also catches NaN, which a missing or non-numeric zoom turns into; `textZoom
  // <= 0` would let it pass.
  if (!outDir || positional.length > 1 || !(textZoom > 0)) {
    console.error(USAGE_CAPTURE);
    return 2;
  }
  const stops = only ? TOUR.filter((stop) => only.includes(stop.name)) : TOUR;
  const chromiumPath = findChromium();
  if (!process.env.E2E_SKIP_BUILD) await buildProduction('dist');
  const main = await serveBuild('dist');
  const builds = await serveTourBuilds(main.url);
  setServedBuild({ baseUrl: main.url, chromiumPath });
  mkdirSync(outDir, { recursive: true });
  const started = performance.now();
  const failures: string[] = [];
  try {
    await inTurns(stops, 4, async (stop) => {
      // Caught per stop, so one failure is listed at the end and the other stops still run. Let
      // through, it would reach the `finally` below and close the browser under the other workers.
      try {
        // The picture is awaited before the write begins, so a failed capture writes no file.
        writeFileSync(
          join(outDir, `${stop.name}.png`),
          await captureStop(stop, builds, { viewport, scenario: textZoom === 100 ? {} : { textZoom } }),
        );
      } catch (error) {
        failures.push(`${stop.name}: ${(error as Error).message}`);
      }
    });
  } finally {
    await closeBrowser();
    await builds.close();
    await main.close();
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const zoomNote = textZoom === 100 ? '' : ` at text zoom ${textZoom} %`;
  console.log(
    `${stops.length - failures.length} of ${stops.length} stops at ${viewport.width}x${viewport.height}${zoomNote} written to ${outDir} in ${seconds} s`,
  );
  for (const failure of failures) console.error(`failed: ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

export type Comparison =
  | { name: string; verdict: 'identical' }
  | { name: string; verdict: 'missing'; from: 'a' | 'b' }
  | { name: string; verdict: 'differs'; detail: string };

/** Counts the pixels that differ and bounds them; a change of size is reported as such. */
export function comparePngs(a: Buffer, b: Buffer): string | null {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  if (first.width !== second.width || first.height !== second.height) {
    return `size ${first.width}x${first.height} against ${second.width}x${second.height}`;
  }
  let count = 0;
  // Inverted bounds, so the first differing pixel sets all four; with no difference they are never
  // printed.
  let left = Infinity;
  let top = Infinity;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < first.height; y += 1) {
    for (let x = 0; x < first.width; x += 1) {
      // Four bytes a pixel, row by row: at width 375, x 2, y 1 starts at byte (375 + 2) * 4 =
      // 1508. One 32-bit read compares all four channels, alpha included.
      const at = (y * first.width + x) * 4;
      if (first.data.readUInt32BE(at) === second.data.readUInt32BE(at)) continue;
      count += 1;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // The bounds are inclusive: differences at (3, 5) and (7, 2) give "2 pixels in x 3–7, y 2–5".
  return count === 0 ? null : `${count} pixels in x ${left}–${right}, y ${top}–${bottom}`;
}

const pngNames = (dir: string) => readdirSync(dir).filter((file) => file.endsWith('.png'));

export function compareDirs(dirA: string, dirB: string): Comparison[] {
  // The union keeps a picture found in only one directory, so it is reported as missing; `from`
  // names the side that lacks it.
  const names = [...new Set([...pngNames(dirA), ...pngNames(dirB)])].sort();
  return names.map((file): Comparison => {
    const name = file.replace(/\.png$/, '');
    const [pathA, pathB] = [join(dirA, file), join(dirB, file)];
    if (!existsSync(pathA)) return { name, verdict: 'missing', from: 'a' };
    if (!existsSync(pathB)) return { name, verdict: 'missing', from: 'b' };
    const detail = comparePngs(readFileSync(pathA), readFileSync(pathB));
    return detail === null ? { name, verdict: 'identical' } : { name, verdict: 'differs', detail };
  });
}

/** `npm run screens:compare`: one line per stop; exits non-zero on any difference or missing picture. */
export function compareScreens(args: readonly string[]): number {
  if (args.length !== 2) {
    console.error('usage: npm run screens:compare -- <dir-a> <dir-b>');
    return 2;
  }
  const [dirA, dirB] = args;
  const results = compareDirs(dirA, dirB);
  for (const result of results) {
    if (result.verdict === 'identical') console.log(`identical  ${result.name}`);
    else if (result.verdict === 'missing')
      console.log(`missing    ${result.name} (not in ${result.from === 'a' ? dirA : dirB})`);
    else console.log(`differs    ${result.name}: ${result.detail}`);
  }
  const bad = results.filter((result) => result.verdict !== 'identical').length;
  console.log(`${results.length - bad} identical, ${bad} differing or missing`);
  // Two directories without pictures count as a failure, since nothing was compared.
  return bad === 0 && results.length > 0 ? 0 : 1;
}
