/** @jest-environment node */
// The site kit in real Chromium, as a site uses it: the script-tag build on the demo site's pages
// (outside the app and inside the app's frame, where the bridge carries its messages) and the ES
// module imported by a page.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, localContext } from '../testing/chromium';
import { startHostPage, type HostPage } from '../testing/hostPage';
import { start } from './server';

jest.setTimeout(30000);

const ARTICLE = '/artikkel/test-robotstovsugere';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let site: Awaited<ReturnType<typeof start>>;
let app: HostPage;

/** The app's stand-in: frames the site's article and keeps what the bridge relays. */
const appPage = () => `<!doctype html><title>App</title><iframe src="${site.url}${ARTICLE}"></iframe>
<script>window.received = []; addEventListener('message', (event) => window.received.push(event.data));</script>`;

beforeAll(async () => {
  app = await startHostPage(appPage);
  site = await start({ port: 0, appOrigins: [app.url] });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await Promise.all([site?.close(), app?.close()]);
});
beforeEach(async () => {
  context = await localContext(browser);
  page = await context.newPage();
});
afterEach(() => context.close());

describe('the script-tag build on a page outside the app', () => {
  it('knows it is outside, and the share button offers the address to copy', async () => {
    // A desktop browser without a share sheet, as Chromium on Linux is.
    await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
    await page.goto(`${site.url}${ARTICLE}`);
    expect(await page.evaluate(() => (window as any).NorvikSiteKit.isInsideApp())).toBe(false);
    await page.getByRole('button', { name: /Del/ }).click();
    await expect(page.getByText(`Kopier lenken: ${site.url}${ARTICLE}`).isVisible()).resolves.toBe(true);
  });
});

describe('the script-tag build inside the app', () => {
  it("carries the share button's message through the bridge to the app", async () => {
    await page.goto(app.url);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: /Del/ }).click();
    await page.waitForFunction(() => (window as any).received.some((m: { lofta: string }) => m.lofta === 'message'));
    const posted = await page.evaluate(() => (window as any).received.filter((m: { lofta: string }) => m.lofta === 'message').map((m: { data: string }) => JSON.parse(m.data)));
    expect(posted).toEqual([{ share: { message: expect.stringContaining(`${site.url}${ARTICLE}`), title: expect.any(String), url: `${site.url}${ARTICLE}` } }]);
  });
});

describe('the ES module', () => {
  it('posts what the script-tag build posts', async () => {
    await page.goto(`${site.url}/`);
    // A text, not a function: the test transform would rewrite an async function into helpers the page lacks.
    const [fromModule, fromScript] = (await page.evaluate(`(async () => {
      const posted = [];
      window.ReactNativeWebView = { postMessage: (text) => posted.push(text) };
      const report = (kit) => {
        kit.reportLogin({ fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['pluss'] });
        kit.reportVideoOverlay(true);
        kit.reportLogout();
        return posted.splice(0);
      };
      return [report(await import(${JSON.stringify(`${site.url}/site-kit.mjs`)})), report(window.NorvikSiteKit)];
    })()`)) as [string[], string[]];
    expect(fromModule).toEqual([
      JSON.stringify({ login: { fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['pluss'] } }),
      JSON.stringify({ videoModalState: { closed: false } }),
      JSON.stringify({ logout: true }),
    ]);
    expect(fromScript).toEqual(fromModule);
  });
});
