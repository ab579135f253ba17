import { readFileSync } from 'node:fs';
import { CHANNEL_METHODS } from './definitions';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

// The type checker holds the simulated host to the channel map; the Android plugin and the README
// are held to its method names here, and their answers are checked side by side by a reviewer.
describe('the channel map', () => {
  const expected = [...CHANNEL_METHODS, 'setTaskDescription'].sort();

  it('names exactly the methods of the Android plugin', () => {
    const java = read('../../../android/app/src/main/java/com/kelmor/yunxiu/appcontrol/AppControlPlugin.java');
    const methods = [...java.matchAll(/@PluginMethod[^\n]*\n\s*public void (\w+)\(/g)].map((match) => match[1]);
    expect(methods.sort()).toEqual(expected);
  });

  it('names exactly the methods of the README table', () => {
    const readme = read('../../../README.md');
    const table = readme.slice(readme.indexOf('### What the host reads'), readme.indexOf('### What is verified where'));
    const methods = [...table.matchAll(/^\| `(\w+)` \|/gm)].map((match) => match[1]);
    expect(methods.sort()).toEqual([...CHANNEL_METHODS].sort());
  });
});
