import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

/** The README's table of host methods stands between these two lines. */
export const TABLE_START = '<!-- host methods: made from definitions.ts by `npm run docs:host` -->';
export const TABLE_END = '<!-- end of host methods -->';

// A field's kind as the table words it, alone and in a group.
const KINDS: Record<string, readonly [one: string, many: string]> = {
  number: ['number', 'numbers'],
  string: ['text', 'texts'],
  boolean: ['boolean', 'booleans'],
  Uint8Array: ['bytes', 'bytes'],
  null: ['null', 'null'],
};

function tagText(node: ts.Node, name: string): string | undefined {
  const tag = ts.getJSDocTags(node).find((candidate) => candidate.tagName.text === name);
  return tag && ts.getTextOfJSDocComment(tag.comment)?.replace(/\s+/g, ' ').trim();
}

// `T | null` is worded as T: every answer may leave a figure out.
function kindOf(type: ts.TypeNode): readonly [string, string] {
  const named = ts.isUnionTypeNode(type)
    ? (type.types.find((member) => member.getText() !== 'null') ?? type)
    : type;
  const kind = KINDS[named.getText()];
  if (!kind) throw new Error(`the table has no word for the kind ${named.getText()}`);
  return kind;
}

const properties = (members: ts.NodeArray<ts.TypeElement>) => members.filter(ts.isPropertySignature);

// Neighbouring fields of one kind and one remark share their words: "`a`, `b` (numbers); `c` (text, …)".
function fieldGroups(answer: ts.InterfaceDeclaration): string {
  const groups: { names: string[]; kind: readonly [string, string]; remarks: string | undefined }[] = [];
  for (const field of properties(answer.members)) {
    const kind = kindOf(field.type!);
    const remarks = tagText(field, 'remarks');
    const last = groups.at(-1);
    if (last && last.kind === kind && last.remarks === remarks) last.names.push(field.name.getText());
    else groups.push({ names: [field.name.getText()], kind, remarks });
  }
  return groups
    .map(
      ({ names, kind, remarks }) =>
        `${names.map((name) => `\`${name}\``).join(', ')} (${[kind[names.length > 1 ? 1 : 0], remarks].filter(Boolean).join(', ')})`,
    )
    .join('; ');
}

function answerCell(
  type: ts.TypeNode,
  interfaces: ReadonlyMap<string, ts.InterfaceDeclaration>,
  returns: string | undefined,
): string {
  const listed = ts.isArrayTypeNode(type) ? interfaces.get(type.elementType.getText()) : undefined;
  const map = listed ?? interfaces.get(type.getText());
  const kind = listed ? 'list of maps' : map ? 'map' : kindOf(type)[0];
  const detail = [returns, map && fieldGroups(map)].filter(Boolean).join('; ');
  return detail ? `${kind}: ${detail}` : kind;
}

const cell = (text: string) => text.replaceAll('|', '\\|');

/** The table, one row per method of `ChannelMethods` in the given source of definitions.ts, in its order. */
export function hostMethodsTable(definitions: string): string {
  const source = ts.createSourceFile('definitions.ts', definitions, ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
  });
  const channel = interfaces.get('ChannelMethods');
  if (!channel) throw new Error('definitions.ts declares no ChannelMethods');
  const rows = properties(channel.members).map((method) => {
    const name = method.name.getText();
    const answer = properties((method.type as ts.TypeLiteralNode).members).find(
      (part) => part.name.getText() === 'answer',
    )?.type;
    const readFrom = tagText(method, 'remarks');
    if (!answer || !readFrom)
      throw new Error(`${name} needs an answer and @remarks saying what the host reads it from`);
    return `| \`${name}\` | ${cell(answerCell(answer, interfaces, tagText(method, 'returns')))} | ${cell(readFrom)} |`;
  });
  return ['| Method | Answer | Read from |', '| --- | --- | --- |', ...rows].join('\n');
}

/** The README with its table of host methods made anew from definitions.ts, formatted as the project formats it. */
export async function readmeWithHostMethods(
  readme: string,
  definitions: string,
  readmePath: string,
): Promise<string> {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start)
    throw new Error(`the README has no section between "${TABLE_START}" and "${TABLE_END}"`);
  const made = `${readme.slice(0, start + TABLE_START.length)}\n\n${hostMethodsTable(definitions)}\n\n${readme.slice(end)}`;
  return format(made, { ...(await resolveConfig(readmePath)), filepath: readmePath });
}
