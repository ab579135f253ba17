import { Capacitor } from '@capacitor/core';

/**
 * In a browser the preference store and the host are answered by web stand-ins, each a chunk that
 * loads on its plugin's first call. The start reads the store first and calls the host next, so
 * fetched on those calls they would load one after the other; this asks for both at once. The calls
 * themselves keep their order. Android answers natively and loads neither.
 */
export function preloadWebStandIns(): Promise<unknown> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return Promise.all([import('@capacitor/preferences/dist/esm/web.js'), import('./app_control_plugin/web')]);
}
