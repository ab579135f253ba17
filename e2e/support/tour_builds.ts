import { afterAll, beforeAll, inject } from 'vitest';
import { closeBrowser } from './app';
import { buildAndServe } from './custom_build';
import { UPDATE_CONFIG_ORIGIN } from './tour';
import type { TourBuilds } from './tour';

/** Builds and serves the tour's second build, the one whose configuration announces a newer release. */
export async function serveTourBuilds(mainUrl: string): Promise<TourBuilds & { close(): Promise<void> }> {
  const update = await buildAndServe('tour-update', { VITE_REMOTE_CONFIG_BASE_URL: UPDATE_CONFIG_ORIGIN });
  return { main: mainUrl, update: update.url, close: () => update.close() };
}

/**
 * For a test file that walks the tour: serves its builds before the file's tests and closes them and
 * the browser after; the returned function gives the builds to a test.
 */
export function serveTourBuildsForFile(): () => TourBuilds {
  let builds: (TourBuilds & { close(): Promise<void> }) | undefined;
  beforeAll(async () => {
    builds = await serveTourBuilds(inject('baseUrl'));
  });
  afterAll(async () => {
    await closeBrowser();
    await builds?.close();
  });
  return () => {
    if (!builds) throw new Error('The tour builds are served from the first test on.');
    return builds;
  };
}
