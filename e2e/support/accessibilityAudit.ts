import type { Page } from '@playwright/test';
import axe from 'axe-core';

/** The WCAG 2.x success criteria of levels A and AA, as axe tags its rules. */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The serious and critical findings of axe's WCAG A and AA rules on what the page shows now, one
 * line each: rule, the element's start, what is wrong. Colour contrast is left out unless asked
 * for: the default look keeps the design's colours, the high-contrast look is held to AA.
 */
export async function accessibilityFindings(page: Page, { colourContrast = false } = {}): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const { violations } = await page.evaluate(
    ({ tags, colourContrast }) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'color-contrast': { enabled: colourContrast } },
        resultTypes: ['violations'],
      }),
    { tags: WCAG_A_AA, colourContrast },
  );
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) =>
      nodes.map(({ html, failureSummary }) => `${id} at ${html.slice(0, 200)}: ${failureSummary ?? ''}`),
    );
}
