import path from 'node:path';

import type { Page } from 'playwright-core';

/** axe-core's browser build, injected into the page under test. */
const AXE_SCRIPT = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

/** Colour contrast set by the app's own palette: counted and reported, not failed. */
const PALETTE_RULES = ['color-contrast'];
/** Content outside any landmark fails too, though axe rates it moderate. */
const ALSO_FAILED = ['region'];

interface AxeNode {
  target: string[];
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

export interface AuditResult {
  /** Violations that fail the audit, with their nodes. */
  failures: AxeViolation[];
  /** Nodes of the palette's contrast violations. */
  paletteNodes: number;
}

/** Runs axe-core over what the page shows now (hidden screens beneath the top one are left out by axe). */
export async function audit(page: Page): Promise<AuditResult> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: unknown[] };
    return result.violations;
  });
  const all = violations as AxeViolation[];
  const failures = all.filter(
    (violation) =>
      !PALETTE_RULES.includes(violation.id) &&
      (violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        ALSO_FAILED.includes(violation.id)),
  );
  const paletteNodes = all
    .filter((violation) => PALETTE_RULES.includes(violation.id))
    .reduce((sum, violation) => sum + violation.nodes.length, 0);
  return { failures, paletteNodes };
}

/** Fails with every violation found, naming the nodes; returns the palette's contrast count. */
export async function expectAccessible(page: Page, screen: string): Promise<number> {
  const { failures, paletteNodes } = await audit(page);
  if (failures.length > 0) {
    const lines = failures.map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n      ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join('\n      ')}${violation.nodes.length > 5 ? `\n      … ${violation.nodes.length} nodes` : ''}`,
    );
    throw new Error(`axe on ${screen}:\n    ${lines.join('\n    ')}`);
  }
  console.log(`    axe on ${screen}: no failure; palette contrast nodes: ${paletteNodes}`);
  return paletteNodes;
}
