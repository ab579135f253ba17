import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { CHANNEL_METHODS } from './definitions';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/** What the README's answer column says of a method: the answer's kind and each field's kind. */
interface DescribedAnswer {
  kind: string;
  fields: Record<string, string>;
}

const DECLARED_KINDS: Record<string, string> = { number: 'number', string: 'text', boolean: 'boolean', null: 'null', Uint8Array: 'bytes' };
const DESCRIBED_KINDS: Record<string, string> = { numbers: 'number', texts: 'text', text: 'text', booleans: 'boolean', bytes: 'bytes' };

// Each method's answer as `ChannelMethods` in definitions.ts declares it, read from the source.
function declaredAnswers(): Record<string, DescribedAnswer> {
  const source = ts.createSourceFile('definitions.ts', read('./definitions.ts'), ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
  });
  const word = (type: ts.TypeNode): string => {
    if (ts.isUnionTypeNode(type)) return word(type.types.find((member) => member.getText() !== 'null') ?? type.types[0]);
    return DECLARED_KINDS[type.getText()] ?? type.getText();
  };
  const fieldsOf = (name: string) =>
    Object.fromEntries(
      interfaces
        .get(name)!
        .members.filter(ts.isPropertySignature)
        .map((member) => [member.name.getText(), word(member.type!)]),
    );
  const answers: Record<string, DescribedAnswer> = {};
  for (const member of interfaces.get('ChannelMethods')!.members.filter(ts.isPropertySignature)) {
    const answer = (member.type as ts.TypeLiteralNode).members.filter(ts.isPropertySignature).find((part) => part.name.getText() === 'answer')!.type!;
    const text = answer.getText();
    if (text.endsWith('[]')) answers[member.name.getText()] = { kind: 'list of maps', fields: fieldsOf(text.slice(0, -2)) };
    else if (interfaces.has(text)) answers[member.name.getText()] = { kind: 'map', fields: fieldsOf(text) };
    else answers[member.name.getText()] = { kind: word(answer), fields: {} };
  }
  return answers;
}

// "map: `a`, `b` (numbers); `c` (texts)": the kind before the colon, then each group of names with its kind.
function describedAnswers(readme: string): Record<string, DescribedAnswer> {
  const table = readme.slice(readme.indexOf('### What the host reads'), readme.indexOf('### What is verified where'));
  const answers: Record<string, DescribedAnswer> = {};
  for (const [, method, padded] of table.matchAll(/^\| `(\w+)`\s*\| ([^|]*)\|/gm)) {
    const cell = padded.trim();
    const kind = cell.match(/^(list of maps|map|text|boolean|null)/)?.[1] ?? cell;
    const fields: Record<string, string> = {};
    for (const [, names, kindWord] of cell.matchAll(/((?:`\w+`(?:, )?)+) \((\w+)/g)) {
      for (const [, name] of names.matchAll(/`(\w+)`/g)) fields[name] = DESCRIBED_KINDS[kindWord] ?? kindWord;
    }
    answers[method] = { kind, fields };
  }
  return answers;
}

// The type checker holds the simulated host to the channel map; the Android plugin and the README
// are held to it here.
describe('the channel map', () => {
  it('names exactly the methods of the Android plugin', () => {
    const java = read('../../../android/app/src/main/java/com/kelmor/yunxiu/appcontrol/AppControlPlugin.java');
    const methods = [...java.matchAll(/@PluginMethod[^\n]*\n\s*public void (\w+)\(/g)].map((match) => match[1]);
    expect(methods.sort()).toEqual([...CHANNEL_METHODS, 'setTaskDescription'].sort());
  });

  it('is what the README table describes: every method, its answer and each field with its kind', () => {
    const declared = declaredAnswers();
    expect(Object.keys(declared).sort()).toEqual([...CHANNEL_METHODS].sort());
    expect(describedAnswers(read('../../../README.md'))).toEqual(declared);
  });
});
