import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only the platform layer may talk to Capacitor.
const CAPACITOR = { group: ['@capacitor/*'], message: 'Use src/platform/ instead.' };

const LAYERS = {
  pages: { group: ['**/Pages/**'], message: 'Pages sit on top: open one by name from routes/route_table.' },
  routes: { group: ['**/routes', '**/routes/**'], message: 'The route table and the root sit on top, beside the pages.' },
  services: { group: ['**/services/**', '**/api/**'], message: 'Services sit above this layer: pass what is needed in from a page.' },
  ui: { group: ['**/ui/**'], message: 'Shared components sit above this layer.' },
  core: { group: ['**/core/**'], message: 'core/ builds on platform/, not the other way round.' },
  otherPage: { group: ['./*Page', '../*/*Page'], message: 'Open another page by name (routes/route_table), never by importing it.' },
};

// Pages → services → core → platform; ui/ and utils/ import no service. Tests may reach across.
const zone = (files, forbidden) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, ...forbidden.map((name) => LAYERS[name])] }] },
});

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [CAPACITOR] }],
    },
  },
  zone(['src/Pages/**/*.{ts,tsx}'], ['otherPage']),
  // The main page builds its tabs; the home tab is part of the first screen.
  zone(['src/Pages/Main/**/*.{ts,tsx}'], []),
  zone(['src/services/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'], ['pages', 'routes', 'ui']),
  zone(['src/ui/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}'], ['pages', 'routes', 'services']),
  zone(['src/core/**/*.{ts,tsx}'], ['pages', 'routes', 'services', 'ui']),
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LAYERS.pages, LAYERS.routes, LAYERS.services, LAYERS.ui, LAYERS.core] }] },
  },
  {
    // The platform's own tests stand in for Capacitor.
    files: ['src/platform/**/*.test.{ts,tsx}', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
