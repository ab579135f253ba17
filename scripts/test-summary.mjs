// Prints "N passed, N failed" over every report a test run left behind, after the name of each failed check.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export function printSummary(directory = 'test-results/reports') {
  let passed = 0;
  let failed = 0;
  const checks = [];
  const files = existsSync(directory)
    ? readdirSync(directory)
        .filter((file) => file.endsWith('.json'))
        .sort()
    : [];
  for (const file of files) {
    try {
      const report = JSON.parse(readFileSync(join(directory, file), 'utf8'));
      passed += report.numPassedTests ?? 0;
      failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrors ?? 0);
      // A suite that failed to load counts its file as one failure.
      failed += (report.testResults ?? []).filter(
        (suite) => suite.status === 'failed' && (suite.assertionResults ?? []).length === 0,
      ).length;
      if (report.check) checks.push(`${report.check} ${report.numFailedTests > 0 ? 'FAILED' : 'passed'}`);
    } catch {
      failed += 1;
    }
  }
  if (checks.length > 0) console.log(`Checks: ${checks.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  return { passed, failed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) printSummary(process.argv[2]);
