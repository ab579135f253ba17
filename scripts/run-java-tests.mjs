// Compiles every Android source of the app against our API stubs (as for the compile SDK and as
// for the minimum SDK), holds the stubs to the SDK's declarations and Capacitor's sources,
// compiles the Android-free Java helpers with their JUnit 4 tests and runs them on this machine's
// JVM, and writes a report in the shape the other suites leave (numPassedTests, numFailedTests),
// each compile or stub check pass counted as one test.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import {
  sdkVersion,
  unresolvedResourceReferences,
  writeGeneratedSources,
} from './android-generated-sources.mjs';
import { junitClasspath } from './test-tools.mjs';

const PACKAGE = 'com/kelmor/yunxiu/common';
const SOURCES = `android/app/src/main/java/${PACKAGE}`;
const TESTS = `android/app/src/test/java/${PACKAGE}`;
const CLASSES = 'test-results/java-classes';
const STUBS = 'android/compile-stubs';
const APP_SOURCES = 'android/app/src/main/java';
const STUB_WORK = 'test-results/android-stub-compile';
const reportPath = process.argv[2] ?? 'test-results/reports/java.json';
const junit = junitClasspath();

function writeReport(passed, failed) {
  mkdirSync(dirname(reportPath), { recursive: true });
  writeFileSync(
    reportPath,
    JSON.stringify({ numTotalTests: passed + failed, numPassedTests: passed, numFailedTests: failed }),
  );
}

function fail(message) {
  console.error(`Java tests: ${message}`);
  writeReport(0, 1);
  process.exit(1);
}

const javaFiles = (folder) =>
  readdirSync(folder)
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));
// Helpers beside the tests (shared readers) compile with them but are not test classes.
const isTestClass = (file) => file.endsWith('Test.java');
const run = (command, args) => spawnSync(command, args, { encoding: 'utf8' });

/** Output is kept until the end, so the two runs side by side do not interleave their lines. */
function runInBackground(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ output: `${output}${error.message}\n`, status: 1 }));
    child.on('close', (status) => resolve({ output, status }));
  });
}

/** A background check's own summary line (`<name> passes: N passed, N failed`): how many of its passes succeeded. */
function passesOf(name, output) {
  const line = new RegExp(`^${name} passes: (\\d+) passed, (\\d+) failed`, 'm').exec(output);
  return line ? { passed: Number(line[1]), failed: Number(line[2]) } : { passed: 0, failed: 1 };
}

if (run('javac', ['-version']).error || run('java', ['-version']).error) {
  fail('javac and java are missing; install a JDK (Debian: apt-get install default-jdk-headless).');
}
if (!junit.split(delimiter).every((entry) => existsSync(entry))) {
  fail(`JUnit 4 not found at ${junit}; install Debian's junit4 package or set JUNIT_CLASSPATH.`);
}

function packageFolder(name) {
  try {
    return dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));
  } catch {
    return fail(`${name} is not installed; run npm install.`);
  }
}
// Levels 21 to 37 in one file, each member with the level it came in and went out.
const SDK_DECLARATIONS = join(
  packageFolder('@nativescript/types-android'),
  'lib/android/android-platform-21-37-merged.d.ts',
);
const CAPACITOR_SOURCES = join(packageFolder('@capacitor/android'), 'capacitor/src/main/java');

rmSync(STUB_WORK, { recursive: true, force: true });
writeGeneratedSources(`${STUB_WORK}/generated`);
// Short runs: the quick first compiler tier alone costs a third of the processor time.
const quickJava = ['-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC'];
const stubCompile = runInBackground('java', [
  ...quickJava,
  `${STUBS}/CompileAgainstStubs.java`,
  STUB_WORK,
  String(sdkVersion('minSdkVersion')),
  `${STUBS}/fixtures`,
  `${STUBS}/src`,
  `${STUB_WORK}/generated`,
  '--',
  APP_SOURCES,
]);
const stubCheck = runInBackground('java', [
  ...quickJava,
  `${STUBS}/CheckStubsAgainstReferences.java`,
  SDK_DECLARATIONS,
  CAPACITOR_SOURCES,
  String(sdkVersion('compileSdkVersion')),
  String(sdkVersion('minSdkVersion')),
  `${STUBS}/planted`,
  `${STUBS}/src`,
]);

rmSync(CLASSES, { recursive: true, force: true });
mkdirSync(CLASSES, { recursive: true });
const tests = javaFiles(TESTS);
// Android classes are not on this classpath, so an Android import in the helpers fails right here.
const compiled = run('javac', [
  '-encoding',
  'UTF-8',
  '-Xlint:all',
  '-cp',
  junit,
  '-d',
  CLASSES,
  ...javaFiles(SOURCES),
  ...tests,
]);
process.stdout.write(compiled.stdout);
process.stderr.write(compiled.stderr);
if (compiled.status !== 0) fail('compilation failed.');

const testClasses = tests.filter(isTestClass).map((file) =>
  `${PACKAGE}/${file
    .split(/[\\/]/)
    .pop()
    .replace(/\.java$/, '')}`.replaceAll('/', '.'),
);
const result = run('java', [
  '-cp',
  [CLASSES, junit].join(delimiter),
  'org.junit.runner.JUnitCore',
  ...testClasses,
]);
process.stdout.write(result.stdout);
process.stderr.write(result.stderr);

const stubs = await stubCompile;
process.stdout.write(stubs.output);
const checked = await stubCheck;
process.stdout.write(checked.output);
const unresolved = unresolvedResourceReferences();
for (const line of unresolved) console.error(line);
// The resource references count as one more pass beside the compiles and the stub check.
const backgroundPasses = [passesOf('Android compile', stubs.output), passesOf('Stub check', checked.output)];
const passes = {
  passed: backgroundPasses.reduce((sum, pass) => sum + pass.passed, 0) + (unresolved.length === 0 ? 1 : 0),
  failed: backgroundPasses.reduce((sum, pass) => sum + pass.failed, 0) + (unresolved.length === 0 ? 0 : 1),
};

const ok = /^OK \((\d+) tests?\)/m.exec(result.stdout);
const failures = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(result.stdout);
if (ok) writeReport(Number(ok[1]) + passes.passed, passes.failed);
else if (failures)
  writeReport(Number(failures[1]) - Number(failures[2]) + passes.passed, Number(failures[2]) + passes.failed);
else fail('JUnit printed no result.');
process.exit(
  result.status === 0 && ok && stubs.status === 0 && checked.status === 0 && passes.failed === 0 ? 0 : 1,
);
