/**
 * The app for every reader in the browser build: axe-core's WCAG 2.1 A/AA rules on each main
 * screen, the document's language and titles, and a walk by keyboard alone.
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
    await page.getByRole('button', { name: 'Innstillinger' }).click();
    await titled('Innstillinger – Lofta');
    await page.getByRole('button', { name: 'Tilbakemelding' }).click();
    await titled('Tilbakemelding – Lofta');
  });
});

/** Menu → Innstillinger, as a reader gets there. */
async function openSettings(page: Page) {
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Varsler' }).waitFor();
}

/** A push arriving while the app is in front (the demo build's hook). */
const deliverPush = (page: Page, push: { title: string; body: string }) =>
  page.evaluate((shown) => (window as unknown as { __loftaDeliverPush: (push: object) => void }).__loftaDeliverPush(shown), push);

describe('axe-core on every main screen', () => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['the front page', async (page) => waitForFrontPage(page, harness.demo.site.url, '/')],
    ['Siste', async (page) => {
      await tab(page, 'Siste').click();
      await waitForFrontPage(page, harness.demo.site.url, '/siste');
    }],
    ['Tester', async (page) => {
      await tab(page, 'Tester').click();
      await waitForFrontPage(page, harness.demo.site.url, '/tester');
    }],
    ['the menu', async (page) => {
      await tab(page, 'Meny').click();
      await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    }],
    ['settings', openSettings],
    ['push settings', async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Varsler' }).click();
      await page.getByRole('switch', { name: 'Nye tester' }).waitFor();
    }],
    ['feedback', async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Tilbakemelding' }).click();
      await page.getByRole('radio', { name: 'Redaksjonelt' }).waitFor();
    }],
    ['an article', async (page) => {
      await waitForFrontPage(page, harness.demo.site.url, '/');
      await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
      await page.getByRole('button', { name: 'Tilbake' }).waitFor();
    }],
    ['the push prompt', async (page) => {
      await waitForFrontPage(page, harness.demo.site.url, '/');
      await deliverPush(page, { title: 'Middagstips', body: 'Fem middager til under 100 kroner' });
      await page.getByRole('dialog', { name: 'Middagstips' }).waitFor();
    }],
  ];

  it.each(screens)('finds nothing serious on %s', async (_name, reach) => {
    const { page } = await openApp(harness);
    await reach(page);
    expect(await axeFindings(page)).toEqual([]);
  });

  it('finds nothing serious on any onboarding page', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    for (let step = 0; step < 4; step += 1) {
      if (step > 0) await page.getByRole('button', { name: 'Neste' }).click();
      await page.waitForTimeout(400);
      expect({ step, findings: await axeFindings(page) }).toEqual({ step, findings: [] });
    }
  });
});

describe('by keyboard alone', () => {
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element ? `${element.getAttribute('role') ?? element.tagName.toLowerCase()}:${element.getAttribute('aria-label') ?? element.textContent ?? ''}` : '';
    });
  /** Presses Tab until the focus is on `wanted` (role:name), at most `limit` times. */
  async function tabTo(page: Page, wanted: string, limit = 80) {
    const seen: string[] = [];
    for (let step = 0; step < limit; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now === wanted) return;
      seen.push(now);
    }
    throw new Error(`Tab never reached ${wanted}; it went ${[...new Set(seen)].join(' → ')}`);
  }

  it('on an onboarding page, Tab reaches that page\'s controls and none of the pages beside it', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await page.getByText('Takk for at du lastet ned Lofta', { exact: true }).waitFor();
    // The welcome page is text alone: the first Tab reaches the page itself (and a screen
    // reader reads it), the next "Neste", and on round the document never the next page's boxes.
    await page.keyboard.press('Tab');
    const first = await focused(page);
    expect(first).toMatch(/^div:Takk for at du lastet ned Lofta/);
    expect(first).not.toMatch(/pushvarsel/);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button:Neste');
    const walk: string[] = [];
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      walk.push(await focused(page));
    }
    expect(walk.filter((stop) => stop.startsWith('checkbox:'))).toEqual([]);

    await page.getByRole('button', { name: 'Neste' }).click();
    const firstBox = page.getByRole('checkbox', { name: 'Ja, takk. Skru på pushvarsel: Nyheter' });
    await waitUntil('the topics page in view', async () => {
      const box = await firstBox.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 390;
    });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('checkbox:Ja, takk. Skru på pushvarsel: Nyheter');
  });

  it('walks the header and the tabs, opens a menu row with Enter and closes a prompt with Escape', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');

    // The header's controls, then the site's page (its links), then the tab bar: the chosen tab only.
    await tabTo(page, 'button:Til forsiden');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button:Logg inn');
    await tabTo(page, 'tab:Forsiden');
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^tab:/);

    // Arrows move along the tab list; Space chooses.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('tab:Forsiden');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab:Siste');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('tab:Meny');
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    expect(await tab(page, 'Meny').getAttribute('aria-selected')).toBe('true');

    // The menu's rows answer Enter; the screen that opens takes the focus.
    await tabTo(page, 'button:Innstillinger');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Varsler' }).waitFor();
    await waitUntil('the focus on the settings screen\'s heading', async () => /^heading:/.test(await focused(page))).catch(async (error) => {
      throw new Error(`${String(error)} (it is on ${await focused(page)})`);
    });
    await tabTo(page, 'button:Varsler');
    await page.keyboard.press('Enter');
    await page.getByRole('switch', { name: 'Nye tester' }).waitFor();

    // A prompt takes the focus to its message and gives it back when Escape closes it: to the
    // control the reader was on, or, when nothing had the focus, to the screen's heading.
    const closePush = async () => {
      await deliverPush(page, { title: 'Middagstips', body: 'Fem middager til under 100 kroner' });
      await page.getByRole('dialog', { name: 'Middagstips' }).waitFor();
      await waitUntil('the focus on the push', async () => /^button:middagstips/i.test(await focused(page)));
      await page.keyboard.press('Escape');
      await waitUntil('the prompt gone', async () => (await page.getByRole('dialog').count()) === 0);
    };
    await page.keyboard.press('Tab');
    const before = await focused(page);
    expect(before).not.toMatch(/^(heading|body):/);
    await closePush();
    await waitUntil(`the focus back on ${before}`, async () => (await focused(page)) === before);

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await closePush();
    await waitUntil('the focus on the screen\'s heading', async () => /^heading:/.test(await focused(page)));
  });
});
