import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The floors of src/, from the ground up: each imports only from the floors below it, and every
// import counts, `import()` included. The route table, the chunks and the root sit on top.
const GROUND = ['src/utils', 'src/constants', 'src/config'];
const FLOORS = [
  { name: 'the ground floor', folders: GROUND },
  { name: 'platform/', folders: ['src/platform'] },
  { name: 'core/', folders: ['src/core'] },
  { name: 'ui/', folders: ['src/ui'] },
  // Beside ui/, not above it: neither imports the other.
  { name: 'services/ and api/', folders: ['src/services', 'src/api'], beside: ['src/ui'] },
];
const ABOVE = ['src/Pages', 'src/routes', 'src/main.tsx'];

const floorZones = FLOORS.map(({ name, folders, beside = [] }, index) => ({
  target: folders,
  from: [...FLOORS.slice(index + 1).flatMap((floor) => floor.folders), ...ABOVE, ...beside].filter(
    (folder) => !folders.includes(folder),
  ),
  message: `${name} builds on the floors below it only (pages → services → core → platform → utils; ui/ beside the services).`,
}));

const ZONES = [
  ...floorZones,
  // From the top floor, a page takes only the route names and the chunk loader.
  {
    target: 'src/Pages',
    from: 'src/routes',
    except: ['./route_names.ts', './chunks.ts'],
    message:
      'A page opens another by name (routes/route_names) and loads code through routes/chunks, never through the route table.',
  },
  { target: 'src/Pages', from: 'src/main.tsx', message: 'The entry point sits on top.' },
  {
    target: 'src/Pages/**/*',
    from: 'src/Pages/**/*Page.tsx',
    message: 'Open another page by name (routes/route_names), never by importing it.',
  },
  {
    target: 'src/!(platform)/**/*',
    from: 'node_modules/@capacitor',
    message: 'Only src/platform/ talks to Capacitor.',
  },
  {
    target: 'src/*.{ts,tsx}',
    from: 'node_modules/@capacitor',
    message: 'Only src/platform/ talks to Capacitor.',
  },
];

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
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    // The typescript preset's parsers and extensions, so the circle check reads every module it reaches.
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may reach across the floors.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: ZONES }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
