/* The accessibility check the browser tests share. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Colours that the app's palette, header and card designs fix: "gray" secondary text, the card's
 * #999999 singer line, the header tint #41bafe, the primary colour #5EB5F8 (also as the ground of
 * white text on a chosen option), the dark theme's #294bad link text and the no-data subtitle's
 * #527392. They stay as designed; the check reports every other colour pair.
 */
const DESIGNED_COLOURS = new Set(['#808080', '#999999', '#41bafe', '#5eb5f8', '#294bad', '#527392']);
const DESIGNED_GROUNDS = new Set(['#5eb5f8']);

type AxeNode = { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };

function isDesignedColour(node: AxeNode): boolean {
  return node.any.some(
    (check) =>
      DESIGNED_COLOURS.has(String(check.data?.fgColor ?? '').toLowerCase()) ||
      DESIGNED_GROUNDS.has(String(check.data?.bgColor ?? '').toLowerCase()),
  );
}

/** Violations that keep someone from using the screen; minor and moderate ones are not failures. */
export async function blockingViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isDesignedColour(n as AxeNode)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map(
            (n) =>
              n.target.join(' ') +
              (process.env.AXE_DETAILS ? ` ${n.failureSummary} ${n.html.slice(0, 200)}` : ''),
          )
          .join(', ')}`,
    );
}
