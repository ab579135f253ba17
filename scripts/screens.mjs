// Draws every stop of the tour (e2e/support/tour.ts) into one PNG each, or compares two such folders.
// `npm run screens -- <out-dir> [--size 375x812]`, `npm run screens:compare -- <dir-a> <dir-b>`.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [command, ...args] = process.argv.slice(2);
const { module } = await runnerImport(resolve('e2e/support/screens.ts'), {
  configFile: false,
  logLevel: 'warn',
});
// The static servers keep the process alive a while after they close.
process.exit(command === 'compare' ? module.compareScreens(args) : await module.captureScreens(args));
