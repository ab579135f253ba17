import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { OpenedApp } from './app';
import { pressedLookFaults, sharedNames, tapAreaFaults } from './controls';
import { chainedScrollFaults, selectableTextFaults } from './web_tells';

const AXE_SCRIPT = 'node_modules/axe-core/axe.min.js';

interface AxeResult {
  violations: Array<{
    id: string;
    impact?: string | null;
    help: string;
    nodes: Array<{ target: unknown[]; any: Array<{ data?: unknown }> }>;
  }>;
}

/**
 * Text and background colours that the product fixes and that fall short of the contrast axe asks
 * for; each pair is listed with its ratio and where it is fixed in the README. Any other pair fails.
 */
const FIXED_PAIRS: ReadonlyArray<readonly [text: string, background: string]> = [
  ['#ffffff', '#307cf6'],
  ['#307cf6', '#ffffff'],
  ['#307cf6', '#e7f0ff'],
  ['#8492ac', '#f5f8fe'],
  ['#307cf6', '#f5f8fe'],
  ['#ff646e', '#ffeeee'],
  ['#ffffff', '#ff646e'],
];

/**
 * Runs axe on what is on screen (only serious and critical findings count), then checks the
 * controls a finger can reach (their names, their tap areas and their pressed looks) and that the
 * page shows none of a web page's tells: selectable text, over-scroll handed on.
 */
export async function audit(app: OpenedApp, name: string): Promise<void> {
  const { page } = app;
  // Evaluated rather than added as a script tag, which the page's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const violations = await page.evaluate(async (pairs) => {
    const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResult> } };
    const result = await axe.run(document);
    const onFixedPair = (node: AxeResult['violations'][number]['nodes'][number]) =>
      node.any.some((check) => {
        const data = (check.data ?? {}) as { fgColor?: string; bgColor?: string };
        const text = String(data.fgColor).toLowerCase();
        const background = String(data.bgColor).toLowerCase();
        return pairs.some(
          ([fixedText, fixedBackground]) => text === fixedText && background === fixedBackground,
        );
      });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        ...violation,
        nodes:
          violation.id === 'color-contrast'
            ? violation.nodes.filter((node) => !onFixedPair(node))
            : violation.nodes,
      }))
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        // The target and what axe measured there, such as the two colours and their contrast.
        nodes: violation.nodes.map(
          (node) => `${node.target.join(' ')} ${JSON.stringify(node.any.map((check) => check.data ?? null))}`,
        ),
      }));
  }, FIXED_PAIRS);
  await app.screenshot(`a11y-${name}`);
  expect.soft(violations, name).toEqual([]);
  expect.soft(await sharedNames(page), `${name}: names shared by different controls`).toEqual([]);
  expect.soft(await tapAreaFaults(page), `${name}: tap areas`).toEqual([]);
  expect.soft(await pressedLookFaults(page), `${name}: pressed looks`).toEqual([]);
  expect.soft(await selectableTextFaults(page), `${name}: selectable text`).toEqual([]);
  expect.soft(await chainedScrollFaults(page), `${name}: over-scroll`).toEqual([]);
}
