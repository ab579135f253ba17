// The classes the Android build generates for the app, written for the compile against the stubs:
// R from the app's own resources (R classes are not transitive, so no library's resources) and
// BuildConfig only when the build turns it on, as the Android Gradle plugin 8 does. A name that
// is not in res/ then fails to compile here as it would in Gradle.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const APP = 'android/app';
const RES = `${APP}/src/main/res`;

// Values elements and the R class each lands in; <item> counts only with its own type="…".
const VALUE_TYPES = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  plurals: 'plurals',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
};

function resourceNames() {
  const names = new Map();
  const add = (type, name) => {
    if (!names.has(type)) names.set(type, new Set());
    names.get(type).add(name.replace(/\./g, '_'));
  };
  for (const folder of readdirSync(RES)) {
    const type = folder.split('-')[0];
    for (const file of readdirSync(join(RES, folder))) {
      const text = file.endsWith('.xml')
        ? readFileSync(join(RES, folder, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '')
        : '';
      for (const [, id] of text.matchAll(/@\+id\/([\w.]+)/g)) add('id', id);
      if (type !== 'values') {
        add(type, file.replace(/\..*$/, ''));
        continue;
      }
      for (const [, tag, attributes] of text.matchAll(/<([\w-]+)\b([^>]*)>/g)) {
        const name = /\bname="([^":]+)"/.exec(attributes)?.[1];
        const itemType = tag === 'item' ? /\btype="(\w+)"/.exec(attributes)?.[1] : undefined;
        if (name && (VALUE_TYPES[tag] || itemType)) add(itemType ?? VALUE_TYPES[tag], name);
      }
    }
  }
  return names;
}

function rClass(namespace) {
  let id = 0x7f000000;
  const classes = [...resourceNames()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([type, names]) => {
      const fields = [...names]
        .sort()
        .map((name) => `        public static final int ${name} = 0x${(id++).toString(16)};`);
      return [`    public static final class ${type} {`, ...fields, '    }'].join('\n');
    });
  return `package ${namespace};\n\npublic final class R {\n${classes.join('\n\n')}\n}\n`;
}

function buildConfigEnabled(buildFile) {
  const properties = existsSync('android/gradle.properties')
    ? readFileSync('android/gradle.properties', 'utf8')
    : '';
  return (
    /\bbuildConfig\s*=?\s*true\b/.test(buildFile) ||
    /^android\.defaults\.buildfeatures\.buildconfig\s*=\s*true\s*$/m.test(properties)
  );
}

function buildConfigClass(namespace, buildFile) {
  const custom = [...buildFile.matchAll(/buildConfigField\s*\(?\s*["'](\w+)["']\s*,\s*["'](\w+)["']/g)].map(
    ([, type, name]) =>
      `    public static final ${type} ${name} = ${type === 'String' ? 'null' : type === 'boolean' ? 'false' : '0'};`,
  );
  return [
    `package ${namespace};`,
    '',
    'public final class BuildConfig {',
    '    public static final boolean DEBUG = Boolean.parseBoolean("true");',
    `    public static final String APPLICATION_ID = "${namespace}";`,
    '    public static final String BUILD_TYPE = "debug";',
    '    public static final int VERSION_CODE = 1;',
    '    public static final String VERSION_NAME = "";',
    ...custom,
    '}',
    '',
  ].join('\n');
}

/**
 * The app's own resource references (`@color/x` in res/ and the manifest) that name nothing in
 * res/: the resource build refuses them, and nothing else here would notice.
 */
export function unresolvedResourceReferences() {
  const names = resourceNames();
  const files = [
    `${APP}/src/main/AndroidManifest.xml`,
    ...readdirSync(RES).flatMap((folder) =>
      readdirSync(join(RES, folder))
        .filter((file) => file.endsWith('.xml'))
        .map((file) => join(RES, folder, file)),
    ),
  ];
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    return [...text.matchAll(/"@(\w+)\/([\w.]+)"|>@(\w+)\/([\w.]+)</g)]
      .map((match) => [match[1] ?? match[3], match[2] ?? match[4]])
      .filter(([type, name]) => !names.get(type)?.has(name.replace(/\./g, '_')))
      .map(([type, name]) => `${file}: @${type}/${name} is not defined in res/`);
  });
}

/** Writes R (and BuildConfig where the build has it) under `folder`, in the app's namespace. */
export function writeGeneratedSources(folder) {
  const buildFile = readFileSync(`${APP}/build.gradle`, 'utf8');
  const namespace = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(buildFile)[1];
  const packageFolder = join(folder, ...namespace.split('.'));
  mkdirSync(packageFolder, { recursive: true });
  writeFileSync(join(packageFolder, 'R.java'), rClass(namespace));
  if (buildConfigEnabled(buildFile))
    writeFileSync(join(packageFolder, 'BuildConfig.java'), buildConfigClass(namespace, buildFile));
}

/** An SDK level of the app (`minSdkVersion`, `compileSdkVersion`), as the Gradle build reads it. */
export function sdkVersion(name) {
  return Number(
    new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(readFileSync('android/variables.gradle', 'utf8'))[1],
  );
}
