/** Reading on: links open article screens, the stack stays short, and the back arrow returns. */
import type { Page } from 'playwright-core';

import { frontFrame, frontUrl, mountedPages, openApp, screenshot, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

/**
 * One harness serves the whole file, while each test opens the app through openApp in a fresh
 * browser profile, so no stored state passes from one test to the next.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The optional call matters when startHarness rejects: harness is then still undefined, and the
// start-up error is not joined by a second one from here.
afterAll(() => harness?.stop());

/** Follows the first article link of the page in front that leads somewhere new; answers its path. */
async function followArticleLink(page: Page, seen: Set<string>): Promise<string> {
  const hrefs = await frontFrame(page)
    .locator('main a[href^="/artikkel/"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // Once every link on the page has been followed, this falls back to the first one, so a page
  // with few links still gives a click but the path may repeat.
  const href = hrefs.find((candidate) => !seen.has(candidate)) ?? hrefs[0];
  if (!href) throw new Error(`no article link on ${await frontUrl(page)}`);
  seen.add(href);
  // Must be counted before the click, because the wait at the end compares against it: from 1
  // mounted page it waits for 2, while from 4 it accepts 4, since a full stack drops a screen as
  // it gains one.
  const before = await mountedPages(page);
  await frontFrame(page).locator(`main a[href="${href}"]`).first().click();
  await waitForFrontPage(page, harness.demo.site.url, href);
  await frontFrame(page).locator('h1').first().waitFor();
  // The new screen is a screen of its own, not the old one loading in place.
  await waitUntil('the new screen', async () => (await mountedPages(page)) >= Math.min(before + 1, 4));
  return href;
}

describe('following links', () => {
  it('opens each article on a screen of its own with a back arrow', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const href = await followArticleLink(page, new Set());
    // The front page stays mounted under the article, hence two.
    expect(await mountedPages(page)).toBe(2);
    await page.getByRole('button', { name: 'Tilbake' }).waitFor();
    const title = await frontFrame(page).locator('h1').first().innerText();
    expect(title.length).toBeGreaterThan(5);
    expect(href).toMatch(/^\/artikkel\//);
    await screenshot(page, 'article');
  });

  it('keeps at most four screens on the stack however many links are followed, and the back arrow walks them back', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // Shared by all six rounds, so each round prefers an article not opened before.
    const seen = new Set<string>();
    const opened: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      opened.push(await followArticleLink(page, seen));
      expect(await mountedPages(page)).toBeLessThanOrEqual(4);
    }
    // The front screen and the three most recent articles.
    expect(await mountedPages(page)).toBe(4);

    // After six links, opened holds indexes 0 to 5 and the stack holds the front page, opened[3],
    // opened[4] and opened[5]. Going back from opened[5] therefore shows opened[4], then
    // opened[3], then the front page; opened[0] to opened[2] are no longer there to return to.
    const back = page.getByRole('button', { name: 'Tilbake' });
    await back.click();
    await waitForFrontPage(page, harness.demo.site.url, opened[4]);
    await back.click();
    await waitForFrontPage(page, harness.demo.site.url, opened[3]);
    await back.click();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    expect(await back.count()).toBe(0);
    expect(await mountedPages(page)).toBe(1);
  });

  it('loads a page of the same screen in place when the link leads to its own address', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The site's "Forsiden" link goes to "/", the front screen's address.
    await frontFrame(page).locator('nav.sections a[href="/"]').click();
    // The address is "/" both before and after the click, so the wait below could pass at once.
    // The pause gives a wrongly opened second screen time to mount before the pages are counted.
    await page.waitForTimeout(500);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    expect(await mountedPages(page)).toBe(1);
  });
});

describe('sharing an article', () => {
  it('copies the link where the browser has no share sheet, and says so', async () => {
    const { page, context } = await openApp(harness);
    // Granted to the app's origin, not the site's, because readText below runs in the app's own
    // document.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.demo.app.url });
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const href = await followArticleLink(page, new Set());
    await frontFrame(page).getByRole('button', { name: 'Del artikkelen' }).click();
    await page.getByRole('status').filter({ hasText: 'Lenken er kopiert.' }).waitFor();
    // The link's path is resolved against the site's address, so the copied text has to be the
    // full article address on the site and not one on the app's origin.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(href, harness.demo.site.url).href);
  });
});
