// Writes the README's table of host methods from the JSDoc of `ChannelMethods` (`npm run docs:host`).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const README = resolve('README.md');
const { module } = await runnerImport(resolve('src/platform/app_control_plugin/host_methods_table.ts'), {
  configFile: false,
  logLevel: 'warn',
});
const readme = readFileSync(README, 'utf8');
const made = await module.readmeWithHostMethods(
  readme,
  readFileSync(resolve('src/platform/app_control_plugin/definitions.ts'), 'utf8'),
  README,
);
writeFileSync(README, made);
console.log(
  made === readme
    ? 'README.md: the table of host methods was up to date'
    : 'README.md: the table of host methods is written anew',
);
