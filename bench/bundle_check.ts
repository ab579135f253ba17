import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Property names and warning texts that only React's development build carries; minifying keeps them.
const DEVELOPMENT_MARKERS = ['_debugStack', '_debugOwner', 'Each child in a list should have a unique'];

/** The development markers found in one script's code. */
export function developmentMarkers(code: string): string[] {
  return DEVELOPMENT_MARKERS.filter((marker) => code.includes(marker));
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js')).map((file) => join(dir, file));
}

/** Throws when a built bundle holds React's development build: its figures would say nothing about production. */
export function assertProductionBundle(dir: string): void {
  const files = scripts(dir);
  if (files.length === 0) throw new Error(`${dir} holds no script; was it built?`);
  for (const file of files) {
    const found = developmentMarkers(readFileSync(file, 'utf8'));
    if (found.length > 0) throw new Error(`${file} is a development build (it holds ${found.join(', ')}); the benchmark reports only on production bundles`);
  }
}
