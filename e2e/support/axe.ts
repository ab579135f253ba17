import { expect } from 'vitest';
import type { OpenedApp } from './app';

const AXE_SCRIPT = 'node_modules/axe-core/axe.min.js';

interface AxeResult {
  violations: Array<{ id: string; impact?: string | null; help: string; nodes: Array<{ target: unknown[]; any: Array<{ data?: unknown }> }> }>;
}

/** Runs axe on what is on screen; only serious and critical findings count. */
export async function audit(app: OpenedApp, name: string): Promise<void> {
  const { page } = app;
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResult> } };
    const result = await axe.run(document);
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        // The target and what axe measured there, such as the two colours and their contrast.
        nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any.map((check) => check.data ?? null))}`),
      }));
  });
  await app.screenshot(`a11y-${name}`);
  expect.soft(violations, name).toEqual([]);
}
