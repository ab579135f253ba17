import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The goal for the first screen's JavaScript, gzip level 9 (1 KB = 1,000 bytes). */
export const FIRST_SCREEN_JS_GZIP_GOAL_BYTES = 40_000;

/** A built file's size as it travels, compressed with gzip level 9. */
export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

// Property names and warning texts that only React's development build carries; minifying keeps them.
const DEVELOPMENT_MARKERS = ['_debugStack', '_debugOwner', 'Each child in a list should have a unique'];

/** The runtimes a page may be built on, each told by what its production code always holds. */
export type Runtime = 'React-DOM' | 'Preact';
const RUNTIME_MARKERS: Record<Runtime, RegExp> = {
  // The key React-DOM keeps its fibers under on every DOM node it renders.
  'React-DOM': /__reactFiber\$/,
  // Preact's vnode fields keep their short names through any minifier.
  Preact: /\.__k\b[\s\S]*\.__v\b|\.__v\b[\s\S]*\.__k\b/,
};

/** The development markers found in one script's code. */
export function developmentMarkers(code: string): string[] {
  return DEVELOPMENT_MARKERS.filter((marker) => code.includes(marker));
}

/** The runtimes whose code one script holds. */
export function runtimesIn(code: string): Runtime[] {
  return (Object.keys(RUNTIME_MARKERS) as Runtime[]).filter((runtime) => RUNTIME_MARKERS[runtime].test(code));
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

/**
 * Throws unless a built bundle is a production build on the expected runtime: a development build's
 * figures say nothing about production, and a floor on the wrong runtime is no floor.
 */
export function assertProductionBundle(dir: string, runtime: Runtime): void {
  const files = scripts(dir);
  if (files.length === 0) throw new Error(`${dir} holds no script; was it built?`);
  const found = new Set<Runtime>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const markers = developmentMarkers(code);
    if (markers.length > 0)
      throw new Error(
        `${file} is a development build (it holds ${markers.join(', ')}); the benchmark reports only on production bundles`,
      );
    for (const held of runtimesIn(code)) found.add(held);
  }
  if (!found.has(runtime))
    throw new Error(
      `${dir} holds no ${runtime}; the benchmark reports only on pages built on their own runtime`,
    );
  const other = [...found].filter((held) => held !== runtime);
  if (other.length > 0)
    throw new Error(
      `${dir} holds ${other.join(' and ')} besides ${runtime}; the benchmark reports only on pages built on one runtime`,
    );
}

// The module scripts `index.html` starts with and the modules they import statically: what runs before the
// first screen.
function firstScreenScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    // Static imports only; `import("./x.js")` loads later.
    for (const [, path] of readFileSync(file, 'utf8').matchAll(
      /\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
    ))
      visit(join(dirname(file), path));
  };
  for (const [, path] of html.matchAll(
    /<(?:script type="module"[^>]*\bsrc|link rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g,
  ))
    visit(join(dir, path));
  return [...found];
}

/** The first screen's JavaScript of a built app, gzip level 9, with the files it counts. */
export function firstScreenJsGzip(dir: string): { bytes: number; files: string[] } {
  const files = firstScreenScripts(dir);
  if (files.length === 0) throw new Error(`${dir}/index.html starts no script; was it built?`);
  return { bytes: files.reduce((total, file) => total + gzipBytes(file), 0), files };
}
