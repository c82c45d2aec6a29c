/** axe-core in the app's document: every WCAG 2.x A/AA rule, its serious and critical findings. */
import fs from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Finding = { id: string; impact: string; help: string; nodes: string[] };

/**
 * axe-core's serious and critical findings on the app's own document. The site's pages in
 * their frames are the site's to answer for (and of another origin), so frames are left out.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // Written as text: the test transform would turn an async function into helpers the page lacks.
  return page.evaluate(`axe
    .run(document, { iframes: false, runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } })
    .then((results) => results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => node.target.join(' ') + ' — ' + node.failureSummary),
      })))`) as Promise<Finding[]>;
}

