/** The main screen a reader lands on: header, tab bar and the site's front page. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DRAWN_SHAPES, frontFrame, frontFrameElement, frontUrl, mountedPages, openApp, screenshot, tab, TABS, waitForFrontPage, waitUntil, type TabName } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
// A page of another origin, and none of the demo's: a stand-in would refuse (and say so) a frame's load.
let elsewhere: http.Server;
let elsewhereUrl: string;
beforeAll(async () => {
  harness = await startHarness();
  elsewhere = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>Elsewhere</title>'));
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => elsewhere?.close(resolve));
  await harness?.stop();
});

/**
 * An address that is not there yet makes the optional call undefined, which counts as not ready,
 * so the wait goes on instead of throwing.
 */
const waitUntilArticle = (page: import('playwright-core').Page) =>
  waitUntil('an article screen', async () => (await frontUrl(page))?.includes('/artikkel/'));

describe('the front screen', () => {
  it('shows the header, the four tabs and the front page of the site', async () => {
    const { page } = await openApp(harness);
    await tab(page, 'Forsiden').waitFor();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await frontFrame(page).getByRole('link', { name: /robotstøvsugere/ }).first().waitFor();

    expect(await page.getByRole('tab').count()).toBe(4);
    expect(await tab(page, 'Forsiden').getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Til forsiden' }).waitFor();
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
    // The first screen of a tab has nowhere to go back to, and the app is not framed in itself.
    expect(await page.getByRole('button', { name: 'Tilbake' }).count()).toBe(0);
    expect(await mountedPages(page)).toBe(1);
    await screenshot(page, 'front-page');
  });

  it('loads the front page once: the frame started while the app\'s code ran is the one on screen', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The callback runs in the browser and cannot see this file's variables, so the address goes
    // in as an argument. Its trailing slash matters: resource timing lists the resolved address,
    // and the comparison is exact.
    const facts = await page.evaluate((front) => {
      const frameLoads = performance.getEntriesByType('resource').filter((entry) => entry.name === front && (entry as PerformanceResourceTiming).initiatorType === 'iframe');
      // Looks inside the app's root only, while the count below covers the whole document. An
      // early frame left outside the root would therefore give inTheApp false, and one left beside
      // a second frame would give frames 2.
      const frame = document.getElementById('root')?.querySelector('iframe');
      // React marks every element it creates; the frame the entry point started has no mark.
      const drawnByReact = !!frame && Object.keys(frame).some((key) => key.startsWith('__reactFiber'));
      return { frameLoads: frameLoads.length, frames: document.querySelectorAll('iframe').length, inTheApp: !!frame, drawnByReact };
    }, `${harness.demo.site.url}/`);
    expect(facts).toEqual({ frameLoads: 1, frames: 1, inTheApp: true, drawnByReact: false });
    // It shows the page, under the header, as a drawn one does.
    await frontFrame(page).getByRole('link', { name: /robotstøvsugere/ }).first().waitFor();
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
  });

  // Frames put into the page, in order, and whether the app's scripts had run yet (Metro's module
  // table is their first global).
  const recordFramesAdded = (page: import('playwright-core').Page) =>
    page.addInitScript(() => {
      const added: { src: string; beforeApp: boolean }[] = [];
      // Exposes the very array the observer pushes to, so a later read through window also sees
      // frames added after this script ended.
      (window as unknown as { __framesAdded: typeof added }).__framesAdded = added;
      // Observes document itself because an init script runs before the page's own markup is
      // parsed, when there may be no body to watch yet.
      new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          for (const node of mutation.addedNodes) {
            // Moving a frame counts as adding it, so one frame can be listed twice: once when
            // started, and again when the app takes it over. That is why the tests look at the
            // first entry, or at those with beforeApp set, and not at the length.
            if (node instanceof HTMLIFrameElement) added.push({ src: node.src, beforeApp: !('__d' in window) });
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  // Works only after recordFramesAdded and then a navigation, since an init script does not touch
  // the document already open. Each reload starts a new list.
  const framesAdded = (page: import('playwright-core').Page) =>
    page.evaluate(() => (window as unknown as { __framesAdded: { src: string; beforeApp: boolean }[] }).__framesAdded);
  // The two facts catch different faults: frontLoads rises to 2 if the front page is fetched
  // again, even in the same frame, while frames shows any other frame still in the document,
  // whatever its address.
  const frameFacts = (page: import('playwright-core').Page, front: string) =>
    page.evaluate((url) => {
      // Resource timing belongs to one document, so after a reload the loads of the earlier visit
      // are not counted.
      const loads = performance.getEntriesByType('resource').filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe');
      return { frontLoads: loads.filter((entry) => entry.name === url).length, frames: [...document.querySelectorAll('iframe')].map((frame) => frame.src) };
    }, front);

  it('starts a returning reader\'s front page from the page itself, before the app\'s scripts have run', async () => {
    const { page } = await openApp(harness);
    const front = `${harness.demo.site.url}/`;
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The first visit is what makes the reader a returning one: it leaves the address in
    // localStorage, where the reload below finds it.
    expect(await page.evaluate(() => localStorage.getItem('web-early-front-page'))).toBe(front);

    // Must come before the reload, because init scripts take effect from the next document on.
    await recordFramesAdded(page);
    await page.reload();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The first frame is the front page, started while the app's scripts were still on their way;
    // the app took it over (a move, not a second load).
    expect((await framesAdded(page))[0]).toEqual({ src: front, beforeApp: true });
    expect(await frameFacts(page, front)).toEqual({ frontLoads: 1, frames: [front] });
    await frontFrame(page).getByRole('link', { name: /robotstøvsugere/ }).first().waitFor();
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
  });

  it.each<[string, (site: string, other: string) => string, boolean]>([
    ['another page of the site', (site) => `${site}/siste`, true],
    ['a page of another origin', (_site, other) => `${other}/`, true],
    ['a script address', () => 'javascript:parent.document.title="taken"', false],
    ['text that is no address', () => 'forsiden', false],
  ])('drops a stored early address that is %s, and shows the front page', async (_what, stored, started) => {
    const { page, context } = await openApp(harness);
    const front = `${harness.demo.site.url}/`;
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const value = stored(harness.demo.site.url, elsewhereUrl);
    await context.addInitScript(
      ({ origin, value }) => {
        if (window.location.origin === origin) localStorage.setItem('web-early-front-page', value);
      },
      { origin: harness.demo.app.url, value },
    );
    await recordFramesAdded(page);
    await page.reload();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const added = await framesAdded(page);
    expect(added.filter((frame) => frame.beforeApp).map((frame) => frame.src)).toEqual(started ? [new URL(value).href] : []);
    // Only the front page is left in the app, loaded once, and its address is kept for the next start.
    expect(await frameFacts(page, front)).toEqual({ frontLoads: 1, frames: [front] });
    expect(await page.title()).not.toBe('taken');
    expect(await page.evaluate(() => localStorage.getItem('web-early-front-page'))).toBe(front);
  });

  it('names each tab, on screen and to screen readers, with no stray glyphs', async () => {
    const { page } = await openApp(harness);
    await tab(page, 'Forsiden').waitFor();
    const texts = await page.getByRole('tab').allInnerTexts();
    // Compares the whole list in order, so an extra character in a label, a missing tab or a
    // swapped pair fails.
    expect(texts.map((text) => text.trim())).toEqual([...TABS]);
    for (const name of TABS) expect(await page.getByRole('tab', { name }).count()).toBe(1);
    // Each tab has its icon, drawn: a canvas of the icon's size with painted line work in the
    // tab's colour (the browser build draws the shapes itself, see src/platform/svg.web.tsx).
    for (const name of TABS) {
      // Measured in the browser for the first svg in the tab. With no matching shape, shapes[0] is
      // undefined and getComputedStyle throws, so an empty icon fails the test instead of passing
      // unnoticed.
      const drawn = await tab(page, name)
        .locator('svg')
        .first()
        .evaluate((svg: SVGSVGElement, selector) => {
          const shapes = [...svg.querySelectorAll<SVGGraphicsElement>(selector)];
          const box = svg.getBoundingClientRect();
          return {
            size: [Math.round(box.width), Math.round(box.height)],
            painted: shapes.some((shape) => shape.getBBox().width > 0 && getComputedStyle(shape).stroke !== 'none'),
            stroke: getComputedStyle(shapes[0]).stroke,
          };
        }, DRAWN_SHAPES);
      // A stroke of "none" does not match the pattern, so the first shape must have a real
      // computed colour as well as some shape having width.
      expect(drawn).toEqual({ size: [44, 24], painted: true, stroke: expect.stringMatching(/^rgb/) });
    }
  });

  it("comes up with empty icons at their size when the glyphs' file never arrives", async () => {
    // The lucide glyphs' one file is held forever, as a stalled request would be (so the page's
    // load event, which waits for it, never comes either).
    const stall = (context: import('playwright-core').BrowserContext) => context.route(/\/_expo\/static\/js\/web\/lucideGlyphs-[^/]*\.js$/, () => {});
    const { page } = await openApp(harness, { prepare: stall, waitUntil: 'commit' });
    await tab(page, 'Siste').waitFor({ timeout: 8_000 });
    const canvasOf = (name: TabName) =>
      tab(page, name)
        .locator('svg')
        .first()
        .evaluate((svg, selector) => {
          const box = svg.getBoundingClientRect();
          return { shapes: svg.querySelectorAll(selector).length, size: [Math.round(box.width), Math.round(box.height)] };
        }, DRAWN_SHAPES);
    for (const name of TABS) expect(await canvasOf(name)).toEqual({ shapes: 0, size: [44, 24] });
    await waitForFrontPage(page, harness.demo.site.url, '/');
  });

  it('the logo is drawn at its configured width in the header', async () => {
    const { page } = await openApp(harness);
    const logo = page.getByRole('button', { name: 'Til forsiden' }).locator('svg').first();
    await logo.waitFor();
    const box = await logo.boundingBox();
    // A logo without a box gives undefined here, which this matcher rejects, so the optional
    // access does not hide a missing logo.
    expect(box?.width).toBeGreaterThan(100);
    expect(box?.y).toBeLessThan(50);
  });

  it.each<[TabName, string]>([
    ['Siste', '/siste'],
    ['Tester', '/tester'],
  ])('the %s tab shows its page of the site', async (name, pathname) => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await tab(page, name).click();
    await waitForFrontPage(page, harness.demo.site.url, pathname);
    expect(await tab(page, name).getAttribute('aria-selected')).toBe('true');
    if (name === 'Siste') await screenshot(page, 'tab-siste');
  });
});

describe('the tab of the front screen', () => {
  it('scrolls the front page back to the top when pressed again', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const frame = frontFrame(page);
    await frame.locator('footer').scrollIntoViewIfNeeded();
    const scrollTop = () => frame.locator('html').evaluate(() => window.scrollY);
    // Confirms that the page really moved down. Without it, a page too short to scroll would meet
    // the wait for 0 below without the press doing anything.
    expect(await scrollTop()).toBeGreaterThan(200);
    await tab(page, 'Forsiden').click();
    // Polls because the scroll need not have ended when the click returns.
    await waitUntil('the page at the top', async () => (await scrollTop()) === 0);
  });
});

describe('the logo', () => {
  it('returns from an article to the front page', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await frontFrame(page).locator('main a[href^="/artikkel/"]').first().click();
    await waitUntilArticle(page);
    await page.getByRole('button', { name: 'Til forsiden' }).click();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // With no back button, the front page is again the first screen of its tab, not a new screen
    // on top of the article.
    expect(await page.getByRole('button', { name: 'Tilbake' }).count()).toBe(0);
  });
});

describe('pull to refresh in the browser', () => {
  /** Draws the mouse down from near the top of the page, as a finger pulls a phone's page. */
  async function pull(page: import('playwright-core').Page) {
    // The box is given in the outer page's coordinates, the same ones the mouse uses, so the pull
    // starts inside the frame.
    const frame = (await frontFrameElement(page).boundingBox())!;
    const x = frame.x + frame.width / 2;
    const y = frame.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six moves of 25 px end 150 px below the start, at y + 150. Going in steps gives the page a
    // series of move events, as a finger does, not one jump.
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + step * 25);
    await page.mouse.up();
  }

  it.each<[TabName, string]>([
    ['Forsiden', '/'],
    ['Siste', '/siste'],
  ])('a pull at the top of the %s page loads it anew', async (name, pathname) => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The app opens on Forsiden, and pressing the tab already in front means scroll to top, so
    // only the other tab is clicked.
    if (name !== 'Forsiden') {
      await tab(page, name).click();
      await waitForFrontPage(page, harness.demo.site.url, pathname);
    }
    // A mark in the page that only a new load of it clears.
    const marked = () => frontFrame(page).locator('html').evaluate(() => (window as unknown as { pullMark?: boolean }).pullMark === true);
    // Set on the frame's own window, which a new document replaces; the mark must be in place
    // before the pull, or the wait below would end at once.
    await frontFrame(page).locator('html').evaluate(() => {
      (window as unknown as { pullMark?: boolean }).pullMark = true;
    });
    await pull(page);
    // While the frame is between documents, evaluate can reject. That counts as still marked, so
    // the wait ends only when a page answers that it has no mark.
    await waitUntil('the page loaded anew', async () => !(await marked().catch(() => true)));
    await waitForFrontPage(page, harness.demo.site.url, pathname);
  });
});
