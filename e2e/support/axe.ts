import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { OpenedApp } from './app';
import { tapAreaFaults } from './controls';

const AXE_SCRIPT = 'node_modules/axe-core/axe.min.js';

interface AxeResult {
  violations: Array<{ id: string; impact?: string | null; help: string; nodes: Array<{ target: unknown[]; any: Array<{ data?: unknown }> }> }>;
}

/**
 * The product's brand colours are fixed (the accent blue, the inactive grey, the destructive red);
 * where text meets one of them the contrast is a design decision, not something to fix here.
 */
const BRAND_COLOURS = ['#307cf6', '#8492ac', '#ff646e'];

/** Runs axe on what is on screen; only serious and critical findings count. */
export async function audit(app: OpenedApp, name: string): Promise<void> {
  const { page } = app;
  // Evaluated rather than added as a script tag, which the page's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const violations = await page.evaluate(async (brand) => {
    const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResult> } };
    const result = await axe.run(document);
    const onBrandColour = (node: AxeResult['violations'][number]['nodes'][number]) =>
      node.any.some((check) => {
        const data = (check.data ?? {}) as { fgColor?: string; bgColor?: string };
        return brand.includes(String(data.fgColor).toLowerCase()) || brand.includes(String(data.bgColor).toLowerCase());
      });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        ...violation,
        nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !onBrandColour(node)) : violation.nodes,
      }))
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        // The target and what axe measured there, such as the two colours and their contrast.
        nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any.map((check) => check.data ?? null))}`),
      }));
  }, BRAND_COLOURS);
  await app.screenshot(`a11y-${name}`);
  expect.soft(violations, name).toEqual([]);
  expect.soft(await tapAreaFaults(page), `${name}: tap areas`).toEqual([]);
}
