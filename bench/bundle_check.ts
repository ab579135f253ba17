import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js')).map((file) => join(dir, file));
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
    if (markers.length > 0) throw new Error(`${file} is a development build (it holds ${markers.join(', ')}); the benchmark reports only on production bundles`);
    for (const held of runtimesIn(code)) found.add(held);
  }
  if (!found.has(runtime)) throw new Error(`${dir} holds no ${runtime}; the benchmark reports only on pages built on their own runtime`);
  const other = [...found].filter((held) => held !== runtime);
  if (other.length > 0) throw new Error(`${dir} holds ${other.join(' and ')} besides ${runtime}; the benchmark reports only on pages built on one runtime`);
}
