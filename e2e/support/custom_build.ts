import { build, preview } from 'vite';
import type { InlineConfig } from 'vite';

export interface ServedBuild {
  /** Address of the app root, ending in "/". */
  url: string;
  outDir: string;
  close(): Promise<void>;
}

// The build settings are read from the environment while the bundle is built, so they are set only meanwhile.
async function withEnvironment<T>(settings: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const previous = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    return await run();
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** A production bundle, also when the test runner or a module runner has set NODE_ENV otherwise. */
export function buildProduction(
  outDir: string,
  settings: Record<string, string> = {},
  config: InlineConfig = {},
): Promise<unknown> {
  return withEnvironment({ ...settings, NODE_ENV: 'production' }, () =>
    build({ ...config, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
}

/**
 * Builds the production bundle with extra build settings (for example `VITE_REMOTE_CONFIG_BASE_URL`)
 * into `test-results/builds/<name>` and serves it statically on a free port; pass `url` to
 * `openApp({ baseUrl })`. A server the app calls from the page must allow its origin (CORS).
 */
export async function buildAndServe(name: string, settings: Record<string, string>): Promise<ServedBuild> {
  const outDir = `test-results/builds/${name}`;
  await buildProduction(outDir, settings);
  return serveBuild(outDir);
}

/** Serves a built bundle statically, on `port` or the next free one. */
export async function serveBuild(outDir: string, port = 0): Promise<ServedBuild> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`the static server for ${outDir} did not start`);
  return { url, outDir, close: () => server.close() };
}
