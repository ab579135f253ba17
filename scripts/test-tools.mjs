// Finds what the test suites need beyond npm packages and, on a machine that lacks it, installs it
// from Debian's packages when running as root, as Playwright's own dependency installer does.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// Debian's junit4 package; JUNIT_CLASSPATH points elsewhere when JUnit 4 lives somewhere else.
const DEBIAN_JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

/** The Chromium named by CHROMIUM_PATH or found on PATH, or null. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(directory, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function junitClasspath() {
  return process.env.JUNIT_CLASSPATH ?? DEBIAN_JUNIT.join(delimiter);
}

const succeeds = (command, args) => {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return !result.error && result.status === 0 ? result.stdout : null;
};

// Screenshots and the layout of Chinese text need a CJK face; without one every glyph is a box.
const hasCjkFont = () => Boolean(succeeds('fc-list', [':lang=zh', 'family'])?.trim());

/**
 * What is missing, each with the Debian packages that bring it. Packages that only hold files of
 * the named one are listed too, so a reinstall restores a tool whose files went missing.
 */
export function missingTestTools() {
  const checks = [
    {
      what: 'Chromium',
      ok: () => findChromium() !== null,
      packages: ['chromium', 'chromium-common'],
      hint: 'CHROMIUM_PATH',
    },
    { what: 'CJK fonts', ok: hasCjkFont, packages: ['fonts-noto-cjk'] },
    {
      what: 'a JDK',
      ok: () => succeeds('javac', ['-version']) !== null && succeeds('java', ['-version']) !== null,
      packages: ['default-jdk-headless'],
    },
    {
      what: 'JUnit 4',
      ok: () =>
        junitClasspath()
          .split(delimiter)
          .every((entry) => existsSync(entry)),
      packages: ['junit4', 'libhamcrest-java'],
      hint: 'JUNIT_CLASSPATH',
    },
  ];
  return checks.filter((check) => !check.ok());
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) =>
    spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  // --reinstall also mends a package whose files are gone while the package database still lists it.
  return run(['update', '-qq']) && run(['install', '-y', '-qq', '--reinstall', ...packages]);
}

/** Makes sure every suite can run; returns a one-line reason when it cannot, otherwise null. */
export function provisionTestTools() {
  const missing = missingTestTools();
  if (missing.length === 0) return null;
  const packages = [...new Set(missing.flatMap((tool) => tool.packages))];
  const names = missing.map((tool) => tool.what).join(', ');
  const settings = missing.flatMap((tool) => (tool.hint ? [tool.hint] : []));
  const manual =
    `install them (Debian/Ubuntu: sudo apt-get install ${missing.map((tool) => tool.packages[0]).join(' ')})` +
    (settings.length > 0 ? ` or set ${settings.join(' and ')}` : '');
  if (!isRoot() || succeeds('apt-get', ['--version']) === null) {
    return `The tests need ${names}, which this machine lacks: ${manual}, then run npm test again.`;
  }
  console.log(`Installing ${names} for the tests (${packages.join(' ')}) …`);
  const started = Date.now();
  const installed = aptInstall(packages);
  const stillMissing = missingTestTools();
  if (installed && stillMissing.length === 0) {
    console.log(`Installed in ${Math.round((Date.now() - started) / 1000)} s.`);
    return null;
  }
  return `Installing ${names} failed (${stillMissing.map((tool) => tool.what).join(', ') || 'apt-get failed'}): ${manual}, then run npm test again.`;
}
