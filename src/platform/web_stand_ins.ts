import { Capacitor } from '@capacitor/core';

/**
 * In a browser the preference store and the host are answered by web stand-ins, each a chunk that
 * loads on its plugin's first call. The start reads the store first and calls the host next, so
 * fetched on those calls they would load one after the other, and only once the whole entry had
 * run. The entry imports this module first, so both are asked for at once, while the rest of the
 * entry is still being evaluated. The calls themselves keep their order. Android answers natively
 * and loads neither.
 */
if (!Capacitor.isNativePlatform()) {
  // A stand-in that fails to load fails its plugin's first call, which reports it.
  Promise.all([import('@capacitor/preferences/dist/esm/web.js'), import('./app_control_plugin/web')]).catch(() => {});
}
