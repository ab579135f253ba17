import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { buildProduction, serveBuild } from './custom_build';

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
  const served = await serveBuild(outDir, 4317);
  project.provide('baseUrl', served.url);
  project.provide('chromiumPath', chromiumPath);
  return () => served.close();
}
