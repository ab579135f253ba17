// Compiles the Android-free Java helpers with their JUnit 4 tests, runs them on this machine's JVM
// and writes a report in the shape the other suites leave (numPassedTests, numFailedTests).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { junitClasspath } from './test-tools.mjs';

const PACKAGE = 'com/kelmor/yunxiu/common';
const SOURCES = `android/app/src/main/java/${PACKAGE}`;
const TESTS = `android/app/src/test/java/${PACKAGE}`;
const CLASSES = 'test-results/java-classes';
const reportPath = process.argv[2] ?? 'test-results/reports/java.json';
const junit = junitClasspath();

function writeReport(passed, failed) {
  mkdirSync(dirname(reportPath), { recursive: true });
  writeFileSync(reportPath, JSON.stringify({ numTotalTests: passed + failed, numPassedTests: passed, numFailedTests: failed }));
}

function fail(message) {
  console.error(`Java tests: ${message}`);
  writeReport(0, 1);
  process.exit(1);
}

const javaFiles = (folder) => readdirSync(folder).filter((file) => file.endsWith('.java')).map((file) => join(folder, file));
// Helpers beside the tests (shared readers) compile with them but are not test classes.
const isTestClass = (file) => file.endsWith('Test.java');
const run = (command, args) => spawnSync(command, args, { encoding: 'utf8' });

if (run('javac', ['-version']).error || run('java', ['-version']).error) {
  fail('javac and java are missing; install a JDK (Debian: apt-get install default-jdk-headless).');
}
if (!junit.split(delimiter).every((entry) => existsSync(entry))) {
  fail(`JUnit 4 not found at ${junit}; install Debian's junit4 package or set JUNIT_CLASSPATH.`);
}

rmSync(CLASSES, { recursive: true, force: true });
mkdirSync(CLASSES, { recursive: true });
const tests = javaFiles(TESTS);
// Android classes are not on this classpath, so an Android import in the helpers fails right here.
const compiled = run('javac', ['-encoding', 'UTF-8', '-Xlint:all', '-cp', junit, '-d', CLASSES, ...javaFiles(SOURCES), ...tests]);
process.stdout.write(compiled.stdout);
process.stderr.write(compiled.stderr);
if (compiled.status !== 0) fail('compilation failed.');

const testClasses = tests.filter(isTestClass).map((file) => `${PACKAGE}/${file.split(/[\\/]/).pop().replace(/\.java$/, '')}`.replaceAll('/', '.'));
const result = run('java', ['-cp', [CLASSES, junit].join(delimiter), 'org.junit.runner.JUnitCore', ...testClasses]);
process.stdout.write(result.stdout);
process.stderr.write(result.stderr);

const ok = /^OK \((\d+) tests?\)/m.exec(result.stdout);
const failures = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(result.stdout);
if (ok) writeReport(Number(ok[1]), 0);
else if (failures) writeReport(Number(failures[1]) - Number(failures[2]), Number(failures[2]));
else fail('JUnit printed no result.');
process.exit(result.status === 0 && ok ? 0 : 1);
