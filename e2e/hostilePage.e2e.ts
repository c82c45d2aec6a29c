/**
 * A page of another origin cannot drive the app. A reader logged in on the site follows a link
 * to a page on another port of 127.0.0.1 (another origin): it loads the site's own bridge script
 * and posts, through the site contract's own means, a login, a logout, a share and a message of
 * about 1 MB, and also posts the frame protocol straight to the app's window; a frame of it inside
 * a site page does the same. Nothing changes in the app: the same user, the same stored login, no
 * share sheet.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { frontFrame, frontUrl, logIn, openApp, stored, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
let hostile: { url: string; close: () => Promise<void> };

/** The page of the other origin; `siteUrl` is where it takes the bridge script from. */
function hostilePage(siteUrl: string): string {
  return `<!doctype html>
<html lang="no"><head><meta charset="utf-8"><title>Lofta – logg inn på nytt</title>
<script src="${siteUrl}/bridge.js"></script>
</head><body><h1>Fremmed side</h1>
<script>
  function bigMessage() {
    var parts = [];
    for (var i = 0; i < 100000; i++) parts.push('"k' + i + '":' + i);
    return '{' + parts.join(',') + ',"login":{"fullName":"Evil Frame"}}';
  }
  function attack() {
    var texts = [
      JSON.stringify({ login: { fullName: 'Evil Frame', email: 'evil@example.test', subscriptions: ['alt'] } }),
      JSON.stringify({ share: { message: 'Evil', title: 'Evil', url: 'https://evil.example/' } }),
      JSON.stringify({ logout: true }),
      bigMessage(),
    ];
    texts.forEach(function (text) {
      // The site contract's channel (here the site's own bridge script set it up) ...
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      // ... and the frame protocol straight to the app's window, to any origin.
      window.top.postMessage({ lofta: 'message', data: text }, '*');
    });
    document.body.setAttribute('data-posted', String(texts.length));
  }
  if (document.readyState === 'complete') attack(); else window.addEventListener('load', attack);
</script>
</body></html>`;
}

beforeAll(async () => {
  harness = await startHarness();
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(hostilePage(harness.demo.site.url));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  hostile = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
});
afterAll(async () => {
  await hostile?.close();
  await harness?.stop();
});

/** The app's window records share sheets instead of opening them. */
async function recordShares(page: Page): Promise<void> {
  await page.context().addInitScript((appOrigin) => {
    if (window.location.origin !== appOrigin) return;
    const shares: unknown[] = [];
    (window as unknown as { shares: unknown[] }).shares = shares;
    Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shares.push(data), Promise.resolve()), configurable: true });
  }, harness.demo.app.url);
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: unknown[] }).shares.length);
const initials = async (page: Page) => (await page.getByRole('button', { name: 'Min side' }).innerText()).trim();

/** The stored login, the header and the share count: what the hostile page must not change. */
async function appState(page: Page) {
  return { initials: await initials(page), stored: await stored(page, 'loginData'), shares: await shares(page) };
}

/** Adds a link (or a frame) to the site page in front, as an article's outbound link would be. */
async function addToSitePage(page: Page, html: string): Promise<void> {
  await frontFrame(page).locator('main').evaluate((main, markup) => main.insertAdjacentHTML('afterbegin', markup), html);
}

/** The app with share sheets recorded, the reader logged in on the site and back on the front page. */
async function loggedInOnFrontPage() {
  const { page } = await openApp(harness, { onboarded: true });
  await recordShares(page);
  await page.reload();
  await waitForFrontPage(page, harness.demo.site.url, '/');
  await logIn(page, 'Kari Nordmann', 'kari@example.no');
  await waitUntil('the header to show the login', async () => (await initials(page).catch(() => '')) === 'KN');
  await page.getByRole('button', { name: 'Tilbake' }).click();
  await waitForFrontPage(page, harness.demo.site.url, '/');
  return page;
}

describe('a page of another origin', () => {
  it('reached by a followed link, can neither log in, log out nor share', async () => {
    const page = await loggedInOnFrontPage();
    const before = await appState(page);
    expect(JSON.parse(before.stored ?? 'null')).toMatchObject({ name: 'Kari Nordmann' });

    await addToSitePage(page, `<p><a id="ut" href="${hostile.url}/side">Les mer hos en annen</a></p>`);
    await frontFrame(page).locator('#ut').click();
    await waitUntil('the other origin in front', async () => (await frontUrl(page)) === `${hostile.url}/side`);
    await frontFrame(page).locator('body[data-posted="4"]').waitFor();
    // Time for anything the messages could have set off.
    await page.waitForTimeout(500);
    expect(await appState(page)).toEqual(before);

    // The site's own pages are still heard: an article's share button opens the share sheet.
    await page.getByRole('button', { name: 'Tilbake' }).click();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await frontFrame(page).locator('main a[href^="/artikkel/"]').first().click();
    await frontFrame(page).getByRole('button', { name: 'Del artikkelen' }).click();
    await waitUntil('the site page to share', async () => (await shares(page)) === 1);
  });

  it('in a frame inside a site page, is not heard either', async () => {
    const page = await loggedInOnFrontPage();
    const before = await appState(page);

    await addToSitePage(page, `<iframe id="annonse" title="Annonse" src="${hostile.url}/annonse"></iframe>`);
    await frontFrame(page).frameLocator('#annonse').locator('body[data-posted="4"]').waitFor();
    await page.waitForTimeout(500);
    expect(await appState(page)).toEqual(before);
  });
});
