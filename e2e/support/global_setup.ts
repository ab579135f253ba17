import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { buildProduction } from './custom_build';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** Builds the production bundle once and serves it statically for every browser test. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const outDir = 'dist';
  if (!process.env.E2E_SKIP_BUILD) await buildProduction(outDir);
  const server = await preview({ logLevel: 'warn', preview: { port: 4317, strictPort: false, open: false } });
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('the static server did not start');
  project.provide('baseUrl', baseUrl);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await server.close();
  };
}
