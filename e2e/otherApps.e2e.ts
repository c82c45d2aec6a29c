/**
 * Only the reader's own tap on a link in a site page reaches another app. A script of the page
 * that clicks a text-message link, and an ad frame of another origin that forges the reader's tap
 * and the bridge's request for that address, open nothing; the reader's tap on the same link
 * opens it, once. (A frame that navigates itself is the browser's to stop: the app never sees it.)
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { frontFrame, openApp, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

const SMS = 'sms:2290?body=JA';

let harness: Harness;
let adServer: { url: string; close: () => Promise<void> };

/** An ad frame that poses as the reader's tap and as the site's bridge. */
function adFrame(): string {
  return `<!doctype html>
<html lang="no"><head><meta charset="utf-8"><title>Annonse</title></head><body><p>Annonse</p>
<script>
  var tap = JSON.stringify({ linkTap: ${JSON.stringify(SMS)} });
  window.top.postMessage({ lofta: 'message', data: tap }, '*');
  window.parent.postMessage({ lofta: 'message', data: tap }, '*');
  window.top.postMessage({ lofta: 'shouldStart', id: 'ad-1', request: { url: ${JSON.stringify(SMS)}, title: 'Lofta', navigationType: 'click' } }, '*');
  document.body.setAttribute('data-posted', 'true');
</script></body></html>`;
}

beforeAll(async () => {
  harness = await startHarness();
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(adFrame());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  adServer = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
});
afterAll(async () => {
  await adServer?.close();
  await harness?.stop();
});

/** The app's window records what it hands to other apps (the browser build opens them in a window). */
async function appWithOpensRecorded(): Promise<Page> {
  const { page } = await openApp(harness, {
    onboarded: true,
    prepare: (context, appOrigin) =>
      context.addInitScript((origin) => {
        if (window.location.origin !== origin) return;
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = ((url?: string | URL) => (opened.push(String(url)), null)) as typeof window.open;
      }, appOrigin),
  });
  await waitForFrontPage(page, harness.demo.site.url, '/');
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

it("opens a text-message link on the reader's tap only, not on a script's click or an ad frame's tries", async () => {
  const page = await appWithOpensRecorded();
  const site = frontFrame(page);
  await site.locator('main').evaluate((main, sms) => main.insertAdjacentHTML('afterbegin', `<p><a id="sms" href="${sms}">Send JA til 2290</a></p>`), SMS);

  await site.locator('#sms').evaluate((link) => (link as HTMLAnchorElement).click());
  await site.locator('main').evaluate((main, src) => main.insertAdjacentHTML('afterbegin', `<iframe id="annonse" title="Annonse" src="${src}/annonse"></iframe>`), adServer.url);
  await site.frameLocator('#annonse').locator('body[data-posted]').waitFor();
  // Time for the forged messages to arrive.
  await page.waitForTimeout(2_000);
  expect(await opened(page)).toEqual([]);

  await site.locator('#sms').click();
  await waitUntil('the tapped link to open', async () => (await opened(page)).length > 0);
  await page.waitForTimeout(500);
  expect(await opened(page)).toEqual([SMS]);
});
