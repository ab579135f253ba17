import { resolve } from 'node:path';
import { preview } from 'vite';
import type { Plugin } from 'vite';
import { sharedSettings } from '../vite.config';
import { buildProduction } from '../e2e/support/custom_build';
import { assertProductionBundle } from './bundle_check';

const BUILD_ROOT = 'test-results/bench';
export const APP_DIR = `${BUILD_ROOT}/app`;
const ANDROID_LIKE_DIR = `${BUILD_ROOT}/app-android-like`;
const REACT_FLOOR_DIR = `${BUILD_ROOT}/floor-react`;
const PREACT_FLOOR_DIR = `${BUILD_ROOT}/floor-preact`;
const FLOOR_ROOT = 'bench/floor';

export interface Served {
  url: string;
  close(): Promise<void>;
}

export interface ServedPages {
  app: Served;
  /** The app with its web stand-ins in the entry: a browser's nearest to the Android start, for measurement only. */
  androidLike: Served;
  /** The floor page on React-DOM. */
  reactFloor: Served;
  /** The same floor page on Preact, through the app's aliases. */
  preactFloor: Served;
}

async function serve(outDir: string): Promise<Served> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: resolve(outDir) },
    preview: { port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`the static server for ${outDir} did not start`);
  return { url, close: () => server.close() };
}

// Android answers the host and the preferences natively and loads neither web stand-in; in the entry,
// they cost their bytes but no request that the start would wait on.
function standInsInEntry(): Plugin {
  return {
    name: 'stand-ins-in-entry',
    transform(code, id) {
      if (!id.endsWith('/src/main.tsx')) return null;
      return {
        code: `import '@capacitor/preferences/dist/esm/web.js';\nimport './platform/app_control_plugin/web';\n${code}`,
        map: null,
      };
    },
    // The bundler's note that their lazy loads now find them in the entry: the point of this build.
    onLog: (_level, log) => log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT',
  };
}

/**
 * The app (also with its stand-ins in the entry) and the minimal floor page twice, all production builds with the app's Vite settings,
 * served alike: the React floor without the app's Preact aliases, the Preact floor with them.
 */
export async function buildAndServeAll(): Promise<ServedPages> {
  await buildProduction(resolve(APP_DIR));
  await buildProduction(resolve(ANDROID_LIKE_DIR), {}, { plugins: [standInsInEntry()] });
  await buildProduction(
    resolve(REACT_FLOOR_DIR),
    {},
    { ...sharedSettings(), configFile: false, root: resolve(FLOOR_ROOT) },
  );
  await buildProduction(
    resolve(PREACT_FLOOR_DIR),
    {},
    { configFile: resolve('vite.config.ts'), root: resolve(FLOOR_ROOT) },
  );
  assertProductionBundle(APP_DIR, 'Preact');
  assertProductionBundle(ANDROID_LIKE_DIR, 'Preact');
  assertProductionBundle(REACT_FLOOR_DIR, 'React-DOM');
  assertProductionBundle(PREACT_FLOOR_DIR, 'Preact');
  return {
    app: await serve(APP_DIR),
    androidLike: await serve(ANDROID_LIKE_DIR),
    reactFloor: await serve(REACT_FLOOR_DIR),
    preactFloor: await serve(PREACT_FLOOR_DIR),
  };
}
