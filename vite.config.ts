import { defineConfig, mergeConfig } from 'vite';
import type { UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerCompile } from './build-plugins/eager_compile.ts';
import { webSecurity } from './build-plugins/web_security.ts';

// The app is written against React's API and runs on Preact's compatible layer: the same code at a
// fraction of React-DOM's bytes and start-up work. Exact matches: as prefixes, `react` would also turn
// `react-dom` into `preact/compat-dom`. The test utilities are Testing Library's way to Preact's `act`.
export const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-runtime' },
];

/** Everything but the runtime: the React floor of the benchmark is built with exactly this. Fresh plugins each call. */
export const sharedSettings = (): UserConfig => ({
  // React's Fast Refresh cannot patch Preact's components, so a change reloads the page instead.
  plugins: [react({ refreshExclude: /./ }), webSecurity(), eagerCompile()],
  base: './',
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: { target: 'es2022', sourcemap: false },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});

export default defineConfig(mergeConfig(sharedSettings(), { resolve: { alias: preactAliases } }));
