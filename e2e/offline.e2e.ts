/**
 * A page that cannot load: without network, or with the site down. The reader sees why in the
 * page's place, under the app's own header, with a button to try again; when the network
 * returns, or the site is back at the app's own next try, the page comes back by itself.
 */
import type { Page } from 'playwright-core';

import { frontFrame, openApp, screenshot, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

const site = require('../demo/site/server') as {
  start: (options: { port: number; host: string; appOrigins: string[] }) => Promise<Harness['demo']['site']>;
};

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.stop();
  // The site started again by a test is not among the demo's own servers.
  await harness?.demo.site.close();
});

/** Follows the front page's first article link; answers its path. */
async function openFirstArticle(page: Page): Promise<string> {
  const link = frontFrame(page).locator('main a[href^="/artikkel/"]').first();
  const href = (await link.getAttribute('href'))!;
  await link.click();
  return href;
}

const failedState = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Prøv igjen' }) });

describe('without network', () => {
  it('keeps a page that loaded, shows the state for one that cannot, and brings it back when the network returns', async () => {
    const { page, context } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');

    await context.setOffline(true);
    // The front page had loaded: it stays.
    await page.waitForTimeout(500);
    expect(await page.getByText('Ingen nettverksforbindelse').count()).toBe(0);
    await frontFrame(page).locator('main a[href^="/artikkel/"]').first().waitFor();

    const href = await openFirstArticle(page);
    const state = failedState(page);
    await state.waitFor();
    await state.getByRole('heading', { name: 'Ingen nettverksforbindelse' }).waitFor();
    await state.getByRole('button', { name: 'Prøv igjen' }).waitFor();
    // The header stays, with its way back; the progress bar has ended.
    await page.getByRole('button', { name: 'Tilbake' }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await screenshot(page, 'offline-article');

    await context.setOffline(false);
    await waitForFrontPage(page, harness.demo.site.url, href);
    await frontFrame(page).locator('h1').first().waitFor();
    expect(await failedState(page).count()).toBe(0);
  });
});

describe('with the site down', () => {
  /** The front page loads, then the site goes down and the reader follows a link: answers its path. */
  async function articleWhileDown(page: Page): Promise<string> {
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await harness.demo.site.close();
    const href = await openFirstArticle(page);
    await failedState(page).getByRole('heading', { name: 'Siden kunne ikke lastes' }).waitFor();
    return href;
  }
  const siteBack = async () => {
    harness.demo.site = await site.start({ port: harness.demo.site.port, host: '127.0.0.1', appOrigins: harness.demo.appOrigins });
  };

  it('tells the reader the page could not load, and "Prøv igjen" loads it once the site is back', async () => {
    const { page } = await openApp(harness);
    const href = await articleWhileDown(page);
    await screenshot(page, 'site-down-article');

    await siteBack();
    // A site that comes back is not news the app hears of: until its own next try, the reader asks.
    await page.waitForTimeout(500);
    const state = failedState(page);
    expect(await state.count()).toBe(1);
    await state.getByRole('button', { name: 'Prøv igjen' }).click();
    await waitForFrontPage(page, harness.demo.site.url, href);
    await waitUntil('the state to go', async () => (await failedState(page).count()) === 0);
  });

  it('is tried again by the app itself once the site is back, with no tap', async () => {
    const { page } = await openApp(harness);
    const href = await articleWhileDown(page);
    await failedState(page).getByText(/Vi prøver igjen om litt/).waitFor();

    await siteBack();
    // The app's first try of its own comes 10 s after the failure.
    await waitUntil('the state to go', async () => (await failedState(page).count()) === 0, 20_000);
    await waitForFrontPage(page, harness.demo.site.url, href);
    await frontFrame(page).locator('h1').first().waitFor();
  });
});
