import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHANNEL_METHODS } from './definitions';
import { hostMethodsTable, readmeWithHostMethods } from './host_methods_table';

const here = dirname(fileURLToPath(import.meta.url));
const read = (path: string) => readFileSync(resolve(here, path), 'utf8');

// The type checker holds the simulated host to the channel map; the Android plugin and the README
// are held to it here.
describe('the channel map', () => {
  it('names exactly the methods of the Android plugin', () => {
    const java = read(
      '../../../android/app/src/main/java/com/kelmor/yunxiu/appcontrol/AppControlPlugin.java',
    );
    const methods = [...java.matchAll(/@PluginMethod[^\n]*\n\s*public void (\w+)\(/g)].map(
      (match) => match[1],
    );
    expect(methods.sort()).toEqual([...CHANNEL_METHODS, 'setTaskDescription'].sort());
  });

  it("is the README's table of host methods, as npm run docs:host writes it", async () => {
    const readmePath = resolve(here, '../../../README.md');
    const readme = readFileSync(readmePath, 'utf8');
    const made = await readmeWithHostMethods(readme, read('definitions.ts'), readmePath);
    expect(made, 'the README differs from its table made from definitions.ts: run npm run docs:host').toBe(
      readme,
    );
  });
});

describe('the table of host methods', () => {
  const definitions = `
    export interface Figures {
      /** @remarks left out below Android 10 */
      thermal?: string | null;
      total?: number | null;
      free?: number | null;
      name?: string | null;
      icon?: Uint8Array | null;
    }
    export interface ChannelMethods {
      /**
       * Reads the figures.
       * @remarks \`StatFs\` of the data partition;
       * read once
       */
      figures: { args: undefined; answer: Figures };
      /** @remarks the same, one per app */
      apps: { args: undefined; answer: Figures[] };
      /**
       * @returns granted now
       * @remarks a dialog | a sheet
       */
      ask: { args: undefined; answer: boolean };
      /** @remarks the settings page */
      open: { args: undefined; answer: null };
    }`;

  it('words each answer from its type and its JSDoc, grouping neighbouring fields of one kind and remark', () => {
    const fields =
      '`thermal` (text, left out below Android 10); `total`, `free` (numbers); `name` (text); `icon` (bytes)';
    expect(hostMethodsTable(definitions).split('\n')).toEqual([
      '| Method | Answer | Read from |',
      '| --- | --- | --- |',
      `| \`figures\` | map: ${fields} | \`StatFs\` of the data partition; read once |`,
      `| \`apps\` | list of maps: ${fields} | the same, one per app |`,
      '| `ask` | boolean: granted now | a dialog \\| a sheet |',
      '| `open` | null | the settings page |',
    ]);
  });

  it.each([
    ['a method without @remarks', '/** Reads. */ figures: { args: undefined; answer: string };'],
    ['a kind it has no word for', '/** @remarks here */ figures: { args: undefined; answer: Date };'],
  ])('refuses %s', (_case, member) => {
    expect(() => hostMethodsTable(`export interface ChannelMethods { ${member} }`)).toThrow();
  });
});
