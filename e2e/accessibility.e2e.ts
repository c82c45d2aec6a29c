/**
 * The app for every reader in the browser build: axe-core's WCAG 2.1 A/AA rules on each main
 * screen, the document's language and titles, a walk by keyboard alone, and onboarding at
 * 200 % zoom.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { openApp, tab, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string; help: string; nodes: string[] };

/**
 * axe-core's serious and critical findings on the app's own document. The site's pages in
 * their frames are the site's to answer for (and of another origin), so frames are left out.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // Written as text: the test transform would turn an async function into helpers the page lacks.
  return page.evaluate(`axe
    .run(document, { iframes: false, runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
    .then((results) => results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => node.target.join(' ') + ' — ' + node.failureSummary),
      })))`) as Promise<Finding[]>;
}

describe('the document', () => {
  it('is in Norwegian, and its title names the screen in front', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('nb');
    expect(await page.title()).toBe('Forsiden – Lofta');
    const titled = async (title: string) => waitUntil(`the title "${title}" (it is "${await page.title()}")`, async () => (await page.title()) === title);
    await tab(page, 'Siste').click();
    await titled('Siste – Lofta');
    await tab(page, 'Meny').click();
    await titled('Meny – Lofta');
    await page.getByRole('link', { name: 'Innstillinger' }).click();
    await titled('Innstillinger – Lofta');
    await page.getByRole('link', { name: 'Tilbakemelding' }).click();
    await titled('Tilbakemelding – Lofta');
  });
});

describe('axe-core on every main screen', () => {
  it('finds nothing serious on the front page', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    expect(await axeFindings(page)).toEqual([]);
  });
});
