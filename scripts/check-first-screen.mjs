// Fails when the production build's first-screen JavaScript is over its goal (`node scripts/check-first-
// screen.mjs [dist]`).
// The goal is the benchmark's own. This counts the bundle both builds run before the first screen;
// the benchmark's row also counts the browser build's web stand-ins of the host, which Android never loads.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const dir = process.argv[2] ?? 'dist';
const { module } = await runnerImport(resolve('bench/bundle_check.ts'), {
  configFile: false,
  logLevel: 'warn',
});
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const goal = module.FIRST_SCREEN_JS_GZIP_GOAL_BYTES;
const { bytes, files } = module.firstScreenJsGzip(dir);
const verdict = bytes <= goal ? 'within' : 'OVER';
console.log(
  `First-screen JavaScript: ${kb(bytes)} gzip, ${verdict} the goal of ${kb(goal)} (${files.length} file${files.length === 1 ? '' : 's'} of ${dir})`,
);
process.exit(bytes <= goal ? 0 : 1);
