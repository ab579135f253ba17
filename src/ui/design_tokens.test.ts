// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { computeScreenScale, scaleVariables } from './screen_scale';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const theme = readFileSync(join(SRC, 'ui/theme.css'), 'utf8');
const modules = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.module.css'))
  .map((file) => ({ file: relative(SRC, join(SRC, file)), css: readFileSync(join(SRC, file), 'utf8') }));

interface Declaration {
  property: string;
  value: string;
}

function declarations(css: string): Declaration[] {
  return [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([\w-]+)\s*:\s*([^;{}]+);/g)].map(
    ([, property, value]) => ({ property, value: value.trim() }),
  );
}

const tokens = new Map(
  declarations(theme)
    .filter(({ property }) => property.startsWith('--'))
    .map(({ property, value }) => [property, value]),
);

/** The step named for each raw design-unit term, e.g. "13 * var(--dsp)" → "--text-s". */
function stepsOf(prefix: string): Map<string, string> {
  const steps = new Map<string, string>();
  for (const [name, value] of tokens) {
    const term = /^calc\((.+)\)$/.exec(value)?.[1];
    if (name.startsWith(prefix) && term) steps.set(term, name);
  }
  return steps;
}

const SPACING = /^(padding|margin|gap|row-gap|column-gap|top|right|bottom|left|inset)(-|$)/;
const scaleOf = (property: string): Map<string, string> | null => {
  if (property === 'font-size') return stepsOf('--text-');
  if (SPACING.test(property)) return new Map([...stepsOf('--space-x-'), ...stepsOf('--space-y-')]);
  if (/^border(-[a-z]+)*-radius$/.test(property)) return stepsOf('--radius-');
  return null;
};

/** Raw design-unit terms that a scale has a step for, each with the step to write instead. */
function rawSteps(css: string): string[] {
  return declarations(css).flatMap(({ property, value }) => {
    const steps = scaleOf(property);
    if (!steps) return [];
    return [...value.matchAll(/(?<![\d.*] ?)(\d+(?:\.\d+)?) \* var\(--d(?:w|h|r|sp)\)/g)]
      .map(([term]) => [term, steps.get(term)])
      .filter(([, step]) => step)
      .map(([term, step]) => `${property}: ${term} → var(${step})`);
  });
}

describe('design tokens', () => {
  test('a text size, space or corner that a scale names is written as its step', () => {
    expect(
      rawSteps(
        '.a { padding: calc(12 * var(--dh)) calc(9 * var(--dw) + 1px); font-size: calc(12.5 * var(--dsp)); width: calc(12 * var(--dw)); }',
      ),
    ).toEqual(['padding: 12 * var(--dh) → var(--space-y-l)']);
    expect(
      rawSteps(
        '.a { font-size: calc(13 * var(--dsp)); border-radius: calc(22 * var(--dr)) 0 0; margin: calc(-8 * var(--dw)); }',
      ),
    ).toEqual([
      'font-size: 13 * var(--dsp) → var(--text-s)',
      'border-radius: 22 * var(--dr) → var(--radius-3xl)',
      'margin: 8 * var(--dw) → var(--space-x-s)',
    ]);
    expect(modules.flatMap(({ file, css }) => rawSteps(css).map((found) => `${file}: ${found}`))).toEqual([]);
  });

  test('every custom property a style reads is defined', () => {
    const frameVariables = Object.keys(scaleVariables(computeScreenScale(375, 812))).filter((name) =>
      name.startsWith('--'),
    );
    const missing = modules.flatMap(({ file, css }) => {
      const own = declarations(css).map(({ property }) => property);
      return [...css.matchAll(/var\((--[\w-]+)/g)]
        .map(([, name]) => name)
        .filter((name) => !tokens.has(name) && !frameVariables.includes(name) && !own.includes(name))
        .map((name) => `${file}: ${name}`);
    });
    expect(modules.length).toBeGreaterThan(30);
    expect(missing).toEqual([]);
  });
});
