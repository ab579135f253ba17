// Runs every suite (unit and component, browser, then the Java helpers), even when one fails, and sums them up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { printSummary } from './test-summary.mjs';
import { provisionTestTools } from './test-tools.mjs';

// Before any suite, so a machine that lacks a tool says so once instead of failing suite by suite.
const unmet = provisionTestTools();
if (unmet) {
  console.error(unmet);
  process.exit(1);
}

const REPORTS = 'test-results/reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const vitest = (name, args) => [
  'npx',
  ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${REPORTS}/${name}.json`],
];

const suites = [
  vitest('unit', []),
  vitest('e2e', ['--config', 'vitest.e2e.config.ts']),
  ['node', ['scripts/run-java-tests.mjs', `${REPORTS}/java.json`]],
];

let failed = false;
for (const [command, args] of suites) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}

const totals = printSummary(REPORTS);
process.exit(failed || totals.failed > 0 || totals.passed === 0 ? 1 : 0);
