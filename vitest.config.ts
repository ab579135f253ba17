import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Testing Library's ES module build, whose imports of React the aliases can reach.
    resolve: { mainFields: ['module', 'main'] },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'build-plugins/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // Libraries that import React go through the bundler too, so they meet the same Preact aliases as the app.
      server: {
        deps: {
          inline: [
            '@testing-library/react',
            '@testing-library/dom',
            '@testing-library/user-event',
            '@tanstack/react-virtual',
            '@iconify/react',
          ],
        },
      },
      // Component tests render the whole main page with its four tabs; a slow machine needs room.
      testTimeout: 20_000,
    },
  }),
);
