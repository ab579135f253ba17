import { resolve } from 'node:path';
import { preview } from 'vite';
import { sharedSettings } from '../vite.config';
import { buildProduction } from '../e2e/support/custom_build';
import { assertProductionBundle } from './bundle_check';

const BUILD_ROOT = 'test-results/bench';
export const APP_DIR = `${BUILD_ROOT}/app`;
const FLOOR_DIR = `${BUILD_ROOT}/floor`;

export interface Served {
  url: string;
  close(): Promise<void>;
}

async function serve(outDir: string): Promise<Served> {
  const server = await preview({ logLevel: 'warn', build: { outDir: resolve(outDir) }, preview: { port: 0, strictPort: false, open: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`the static server for ${outDir} did not start`);
  return { url, close: () => server.close() };
}

/** The app and the minimal React page, both production builds with the app's Vite settings, served alike. */
export async function buildAndServeBoth(): Promise<{ app: Served; floor: Served }> {
  await buildProduction(resolve(APP_DIR));
  // The app's settings without its Preact aliases, so the floor stays a React page.
  await buildProduction(resolve(FLOOR_DIR), {}, { ...sharedSettings(), configFile: false, root: resolve('bench/floor') });
  assertProductionBundle(APP_DIR);
  assertProductionBundle(FLOOR_DIR);
  return { app: await serve(APP_DIR), floor: await serve(FLOOR_DIR) };
}
