/** @jest-environment node */
// The page bridge in real Chromium: an app page on one port embeds demo pages from another, as
// the app's browser build does, and the bridge must relay, filter and obey only that app.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { launchChromium, localContext } from '../testing/chromium';
import { startHostPage, type HostPage } from '../testing/hostPage';
import { start } from './server';

// Several tests wait in real time, one of them for 3.5 seconds in a single step, and the hook
// below launches a browser, so Jest's default of 5 seconds per test would be too tight.
jest.setTimeout(30000);

/**
 * `lofta` names the kind of message and the other fields vary with it, which is why they are left
 * loosely typed.
 */
type Message = { origin: string; data: { lofta: string; [key: string]: any } };

/** The app's stand-in page: embeds the site, keeps what it receives, answers link requests. */
const hostPage = (siteUrl: string, src: string, sibling = '') => `<!doctype html><title>App</title>
<iframe id="site" src="${src}" width="400" height="600"></iframe>${sibling}
<script>
  window.received = [];
  window.autoAnswer = 'allow';
  const frame = document.getElementById('site');
  window.send = (command) => frame.contentWindow.postMessage(command, ${JSON.stringify(siteUrl)});
  window.addEventListener('message', (event) => {
    window.received.push({ origin: event.origin, data: event.data });
    if (event.data && event.data.lofta === 'shouldStart' && window.autoAnswer !== 'none') {
      window.send({ lofta: 'shouldStartResult', id: event.data.id, allow: window.autoAnswer === 'allow' });
    }
  });
</script>`;

// A page of another origin, framed beside the site, that tries to command it.
const SIBLING_PAGE = `<!doctype html><title>Other</title><script>
  window.attack = () => parent.frames[0].postMessage({ lofta: 'inject', script: 'document.body.dataset.attacked = "yes"' }, '*');
</script>`;


let browser: Browser;
let context: BrowserContext;
let page: Page;
let site: Awaited<ReturnType<typeof start>>;
/**
 * Its origin is the one given to the site as an allowed app origin; the stranger's is permitted as
 * a framer but not as an app.
 */
let app: HostPage;
let stranger: HostPage;

beforeAll(async () => {
  // Reads `site.url` when a request comes in, not when it is defined, so the host pages can start
  // before `site` has a value. `path` picks the framed page, and `sibling` counts by its presence,
  // whatever its value.
  const hostRoutes = (url: URL) =>
    url.pathname === '/sibling'
      ? SIBLING_PAGE
      : hostPage(site.url, `${site.url}${url.searchParams.get('path') ?? '/'}`, url.searchParams.has('sibling') ? `<iframe id="other" src="${stranger.url}/sibling"></iframe>` : '');
  // Both host pages must be up before the site starts, because the site's options need their URLs.
  app = await startHostPage(hostRoutes);
  stranger = await startHostPage(hostRoutes);
  // The stranger may frame the site, so the bridge's own origin check is what is tested.
  site = await start({ port: 0, appOrigins: [app.url], frameAncestors: [app.url, stranger.url] });
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional calls let the clean-up run even when `beforeAll` failed halfway and left some of
  // these unset. The browser goes first, so no page is still open when the servers close.
  await browser?.close();
  await Promise.all([site?.close(), app?.close(), stranger?.close()]);
});
beforeEach(async () => {
  // A new context per test keeps cookies, storage and history apart, so the login made in one test
  // cannot show up in another.
  context = await localContext(browser);
  page = await context.newPage();
});
afterEach(() => context.close());

/**
 * Polls from Node every 50 ms, testing once before any wait. It serves the case where the bridge
 * is silent and there is no message to wait for; an error after the time limit fails the test.
 */
async function until(test: () => boolean, timeoutMs: number) {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Gives a copy of the list as it stands at the call. The list lives in the host page, so it
 * survives navigations inside the iframe but starts empty again when the host page itself loads.
 */
const received = (): Promise<Message[]> => page.evaluate(() => (window as any).received);
const kinds = async () => (await received()).map((m) => m.data.lofta);
/**
 * Looks the frame up by its current address. The cast hides that `find` may give undefined, for
 * which the polling caller uses `?.`.
 */
const siteFrame = (): Frame => page.frames().find((f) => f.url().startsWith(site.url)) as Frame;

/**
 * `query` is appended as it stands and so must begin with `&`. On return, the messages of the
 * first load are already in the list, and tests that look at the whole list must count them in.
 */
async function openApp(path: string, query = '') {
  await page.goto(`${app.url}/?path=${encodeURIComponent(path)}${query}`);
  await waitForLoadEnd(`${site.url}${path}`);
}

/**
 * `count` is the total number of `loadEnd` messages for exactly this URL since the host page
 * loaded, not the number of new ones. A second visit to the same address must therefore ask for 2,
 * or the wait ends at once on the old message.
 */
async function waitForLoadEnd(url: string, count = 1) {
  // No destructuring here: the test transform would turn it into helpers the page lacks.
  await page.waitForFunction(
    (wanted) => (window as any).received.filter((m: Message) => m.data.lofta === 'loadEnd' && m.data.url === wanted.url).length >= wanted.count,
    { url, count },
  );
}

describe('page to app', () => {
  it('reports the load, then relays what page scripts post, to the app origin only', async () => {
    await openApp('/artikkel/test-robotstovsugere');
    const messages = await received();
    // The exact list also shows that nothing else was sent. The order follows from the bridge: it
    // posts while the head is parsed, then on DOMContentLoaded, then on load.
    expect(messages.map((m) => m.data.lofta)).toEqual(['loadStart', 'progress', 'loadEnd']);
    expect(messages.every((m) => m.origin === site.url)).toBe(true);
    expect(messages[0].data).toEqual({ lofta: 'loadStart', url: `${site.url}/artikkel/test-robotstovsugere` });
    expect(messages[1].data).toEqual({ lofta: 'progress', progress: 0.5 });
    expect(messages[2].data).toEqual({
      lofta: 'loadEnd',
      url: `${site.url}/artikkel/test-robotstovsugere`,
      title: 'Test: Vi har testet tolv robotstøvsugere – Lofta',
      canGoBack: expect.any(Boolean),
    });

    await page.frameLocator('#site').getByRole('button', { name: 'Del artikkelen' }).click();
    await page.waitForFunction(() => (window as any).received.some((m: Message) => m.data.lofta === 'message'));
    const message = (await received()).find((m) => m.data.lofta === 'message') as Message;
    const url = `${site.url}/artikkel/test-robotstovsugere`;
    // The page's own message travels as JSON text inside `data`, so it needs a parse of its own.
    // The shared title lacks the site name that the document title ends with.
    expect(JSON.parse(message.data.data)).toEqual({ share: { message: `Test: Vi har testet tolv robotstøvsugere ${url}`, title: 'Test: Vi har testet tolv robotstøvsugere', url } });
  });

  it('answers hello with ready', async () => {
    await openApp('/siste');
    await page.evaluate(() => (window as any).send({ lofta: 'hello' }));
    await page.waitForFunction(() => (window as any).received.some((m: Message) => m.data.lofta === 'ready'));
    expect((await received()).find((m) => m.data.lofta === 'ready')?.data).toEqual({ lofta: 'ready', url: `${site.url}/siste`, title: 'Siste nytt – Lofta' });
  });
});

describe('link filter', () => {
  it('asks the app about a followed link and follows it when allowed', async () => {
    await openApp('/');
    await page.frameLocator('#site').locator('nav a[href="/tester"]').click();
    await waitForLoadEnd(`${site.url}/tester`);
    // The iframe has moved on, but the host page still holds the question. Its `title` is that of
    // the page being left, as the bridge reads it before navigating.
    const ask = (await received()).find((m) => m.data.lofta === 'shouldStart') as Message;
    expect(ask.data).toEqual({
      lofta: 'shouldStart',
      id: expect.any(String),
      request: { url: `${site.url}/tester`, title: 'Lofta – forbrukermagasinet', navigationType: 'click' },
    });
  });

  it('stays on the page when the app refuses, also after the fallback time', async () => {
    await openApp('/');
    await page.evaluate(() => ((window as any).autoAnswer = 'refuse'));
    await page.frameLocator('#site').locator('nav a[href="/mat"]').click();
    // Longer than the bridge's 3 second fallback: a refusal that left the timer running would show
    // up here as a navigation.
    await page.waitForTimeout(3500);
    expect(siteFrame().url()).toBe(`${site.url}/`);
    expect((await kinds()).filter((k) => k === 'shouldStart')).toHaveLength(1);
  });

  it('follows the link after 3 seconds when the app does not answer', async () => {
    await openApp('/');
    await page.evaluate(() => ((window as any).autoAnswer = 'none'));
    const began = Date.now();
    await page.frameLocator('#site').locator('nav a[href="/reise"]').click();
    // Still inside the 3 second wait, so the page must not have moved yet.
    await page.waitForTimeout(2500);
    expect(siteFrame().url()).toBe(`${site.url}/`);
    await waitForLoadEnd(`${site.url}/reise`);
    // The bridge's timer starts after `began` is read, so about 3000 ms or more are expected; the
    // 100 ms of slack allows for the browser and Node measuring time separately.
    expect(Date.now() - began).toBeGreaterThanOrEqual(2900);
  });

  it('leaves links with modifier keys and other targets to the browser', async () => {
    await openApp('/');
    // Tries both cases on one link. The target is emptied again before the second click, so that
    // Ctrl alone is what makes the bridge let it pass.
    await siteFrame().evaluate(() => {
      const link = document.querySelector('nav a[href="/mat"]') as HTMLAnchorElement;
      link.target = '_blank';
      link.click();
      link.target = '';
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }));
    });
    // The absence of a message cannot be waited for, so a short fixed pause gives a wrong question
    // time to arrive.
    await page.waitForTimeout(300);
    expect(await kinds()).not.toContain('shouldStart');
  });

  it('asks about a GET form with its query, and submits it when allowed', async () => {
    await openApp('/kalkulator');
    const frame = page.frameLocator('#site');
    await frame.getByLabel('Forbruk (kWh)').fill('500');
    await frame.getByLabel('Pris (øre per kWh)').fill('120');
    await frame.getByRole('button', { name: 'Regn ut' }).click();
    // The bridge builds this query from the form's fields in their order on the page. The server
    // then works out 500 × 120 / 100 = 600 kroner, which shows that the allowed form really was
    // submitted.
    const url = `${site.url}/kalkulator?kwh=500&pris=120`;
    await waitForLoadEnd(url);
    const ask = (await received()).find((m) => m.data.lofta === 'shouldStart') as Message;
    expect(ask.data.request).toEqual({ url, title: 'Strømkalkulator – Lofta', navigationType: 'formsubmit' });
    await expect(siteFrame().locator('.result').textContent()).resolves.toContain('600 kroner');
  });

  it('logs in through the POST form inside the frame, and the page then reads the login state', async () => {
    // The redirect is encoded here and the whole path again in `openApp`. The host page undoes one
    // layer, so the redirect reaches the site as a single parameter.
    await openApp(`/app/portico-router-api/api/v1/login?portico-redirect=${encodeURIComponent(`${site.url}/app/minside/v2`)}`);
    const frame = page.frameLocator('#site');
    await frame.getByLabel('Navn').fill('Ola Nordmann');
    await frame.getByLabel('E-post').fill('ola@example.no');
    await frame.getByRole('button', { name: 'Logg inn' }).click();
    await waitForLoadEnd(`${site.url}/app/minside/v2`);
    const ask = (await received()).find((m) => m.data.lofta === 'shouldStart') as Message;
    // For a POST the bridge reports the bare action address; the typed name and e-mail are not
    // added to it as a GET form's fields would be.
    expect(ask.data.request).toMatchObject({ url: `${site.url}/app/portico-router-api/api/v1/login`, navigationType: 'formsubmit' });
    const state = await siteFrame().evaluate(() => fetch('/api/session').then((r) => r.json()));
    // The subscription comes from the login form's checkbox, which is ticked unless the user
    // clears it.
    expect(state).toEqual({ loggedIn: true, fullName: 'Ola Nordmann', email: 'ola@example.no', subscriptions: ['lofta-pluss'] });
  });
});

describe('app commands', () => {
  it('runs injected scripts, and survives one that throws', async () => {
    const errors: string[] = [];
    // Listens before the page opens, since the bridge reports a failing script through
    // `console.error` and earlier output would be missed.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openApp('/siste');
    await page.evaluate(() => {
      (window as any).send({ lofta: 'inject', script: 'throw new Error("oops")' });
      (window as any).send({ lofta: 'inject', script: 'window.ReactNativeWebView.postMessage(JSON.stringify({ scrollTop: window.scrollY }))' });
    });
    await page.waitForFunction(() => (window as any).received.some((m: Message) => m.data.lofta === 'message'));
    // This answer comes from the second command, so it shows that the listener outlived the error
    // thrown by the first.
    expect((await received()).find((m) => m.data.lofta === 'message')?.data.data).toBe('{"scrollTop":0}');
    expect(errors.some((e) => e.includes('injected script failed'))).toBe(true);
  });

  it('goes back and reloads on command', async () => {
    await openApp('/');
    await page.frameLocator('#site').locator('nav a[href="/nyheter"]').click();
    await waitForLoadEnd(`${site.url}/nyheter`);
    await page.evaluate(() => (window as any).send({ lofta: 'goBack' }));
    // The front page has now loaded twice in the same host page: once on opening and once on going
    // back. The reload below makes it three.
    await waitForLoadEnd(`${site.url}/`, 2);
    await page.evaluate(() => (window as any).send({ lofta: 'reload' }));
    await waitForLoadEnd(`${site.url}/`, 3);
  });
});

describe('origin checks', () => {
  it('ignores commands from a frame of another origin beside it', async () => {
    await openApp('/siste', '&sibling=1');
    const other = page.frames().find((f) => f.url().startsWith(stranger.url)) as Frame;
    // `openApp` waits for the site's frame alone, so the sibling's script may not have run yet.
    await other.waitForFunction(() => typeof (window as any).attack === 'function');
    await other.evaluate(() => (window as any).attack());
    // The mark left by this permitted command shows that the bridge is working, so the missing
    // `attacked` mark comes from who sent the command, not from a dead listener.
    await page.evaluate(() => (window as any).send({ lofta: 'inject', script: 'document.body.dataset.fromApp = "yes"' }));
    await siteFrame().waitForFunction(() => document.body.dataset.fromApp === 'yes');
    expect(await siteFrame().evaluate(() => document.body.dataset.attacked)).toBeUndefined();
  });

  it('stays inert inside a page of an origin it does not know', async () => {
    // Goes there directly, because `openApp` would wait for a `loadEnd` that an inert bridge does
    // not send.
    await page.goto(`${stranger.url}/?path=${encodeURIComponent('/siste')}`);
    const frame = page.frameLocator('#site');
    await frame.locator('nav').waitFor();
    // Here the sender is the parent window itself, so its origin is what sets it apart from the
    // app.
    await page.evaluate(() => (window as any).send({ lofta: 'inject', script: 'document.body.dataset.attacked = "yes"' }));
    await page.waitForTimeout(300);
    expect(await siteFrame().evaluate(() => [document.body.dataset.attacked, typeof (window as any).ReactNativeWebView])).toEqual([undefined, 'undefined']);
    await frame.locator('nav a[href="/mat"]').click();
    // The limit is half the bridge's 3 second wait, so the test passes only if the click was not
    // held back for an answer.
    await until(() => siteFrame()?.url() === `${site.url}/mat`, 1500);
    expect(await received()).toEqual([]);
  });

  it('does nothing in a page that is not framed', async () => {
    await page.goto(`${site.url}/siste`);
    expect(await page.evaluate(() => typeof (window as any).ReactNativeWebView)).toBe('undefined');
    await page.locator('nav a[href="/mat"]').click();
    await page.waitForURL(`${site.url}/mat`, { timeout: 1500 });
  });
});
