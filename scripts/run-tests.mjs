// Runs every suite (unit and component, then browser), even when one fails, and sums them up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { printSummary } from './test-summary.mjs';

const REPORTS = 'test-results/reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const suites = [
  ['unit', ['vitest', 'run']],
  ['e2e', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

let failed = false;
for (const [name, args] of suites) {
  const result = spawnSync('npx', [...args, '--reporter=default', '--reporter=json', `--outputFile.json=${REPORTS}/${name}.json`], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}

const totals = printSummary(REPORTS);
process.exit(failed || totals.failed > 0 || totals.passed === 0 ? 1 : 0);
