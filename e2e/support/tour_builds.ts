import { buildAndServe } from './custom_build';
import { UPDATE_CONFIG_ORIGIN } from './tour';
import type { TourBuilds } from './tour';

/** Builds and serves the tour's second build, the one whose configuration announces a newer release. */
export async function serveTourBuilds(mainUrl: string): Promise<TourBuilds & { close(): Promise<void> }> {
  const update = await buildAndServe('tour-update', { VITE_REMOTE_CONFIG_BASE_URL: UPDATE_CONFIG_ORIGIN });
  return { main: mainUrl, update: update.url, close: () => update.close() };
}
