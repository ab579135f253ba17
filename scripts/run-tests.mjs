// Runs every check and suite (type check, lint, format, unit and component, browser, the first-screen budget,
// then the Java helpers), even when one fails, and sums them up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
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

const vitest = (name, args) => ({
  command: 'npx',
  args: [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${REPORTS}/${name}.json`,
  ],
});

// A check passes or fails as a whole; its report counts it as one test, under its name.
const check = (name, command, args) => ({ name, command, args });

const steps = [
  check('type check', 'npx', ['tsc', '--noEmit']),
  check('lint', 'npx', ['eslint', '.']),
  check('format', 'npx', ['prettier', '--check', '.']),
  vitest('unit', []),
  vitest('e2e', ['--config', 'vitest.e2e.config.ts']),
  // Reads the production build the browser suite has just made.
  check('first-screen budget', 'node', ['scripts/check-first-screen.mjs', 'dist']),
  { command: 'node', args: ['scripts/run-java-tests.mjs', `${REPORTS}/java.json`] },
];

let failed = false;
for (const [index, step] of steps.entries()) {
  if (step.name) console.log(`\n${step.name}: ${[step.command, ...step.args].join(' ')}`);
  const result = spawnSync(step.command, step.args, { stdio: 'inherit' });
  const passed = result.status === 0;
  if (!passed) failed = true;
  if (step.name) {
    const report = { check: step.name, numPassedTests: passed ? 1 : 0, numFailedTests: passed ? 0 : 1 };
    writeFileSync(`${REPORTS}/check-${index}.json`, JSON.stringify(report));
  }
}

const totals = printSummary(REPORTS);
process.exit(failed || totals.failed > 0 || totals.passed === 0 ? 1 : 0);
