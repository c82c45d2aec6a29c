/**
 * Push-service requests in the browser preview: how many requests the Varda stand-in gets from
 * one cold start of a returning reader (the first, and a second with everything stored), and
 * from page loads afterwards (front-page reloads, whose login check reports the login each time,
 * and repeated login messages). Target: at most one synchronisation per cold start (Lofta: 6
 * requests), and none per page load.
 */
const { sleep } = require('./util');

const RETURNING_USER = { 'app-onboarding-completed': 'true', 'has-seen-login-screen': 'true', 'app-assessment-completed': 'true' };
const LOGIN = { fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['lofta-pluss'] };
const QUIET_MS = 2000;
const LIMIT_MS = 20_000;

/** Waits until the stand-in has had no new request for a while; answers how many came since `from`. */
async function quietCount(standin, from) {
  const started = Date.now();
  let seen = standin.requests.length;
  let since = Date.now();
  while (Date.now() - started < LIMIT_MS) {
    await sleep(100);
    if (standin.requests.length !== seen) {
      seen = standin.requests.length;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) break;
  }
  return standin.requests.length - from;
}

const frontFrame = (page, siteOrigin) =>
  page.frames().find((frame) => {
    try {
      const url = new URL(frame.url());
      return url.origin === siteOrigin && url.pathname === '/';
    } catch {
      return false;
    }
  });

async function waitForFront(page, siteOrigin) {
  const started = Date.now();
  while (!frontFrame(page, siteOrigin)) {
    if (Date.now() - started > LIMIT_MS) throw new Error('no front page frame');
    await sleep(100);
  }
  return frontFrame(page, siteOrigin);
}

async function pushRequests(bench, { appUrl, siteOrigin, pageLoads = 10 }) {
  const varda = bench.demo.varda;
  const { page, close } = await bench.newPage();
  try {
    await page.addInitScript(
      ({ origin, items }) => {
        if (window === window.top && location.origin === origin && !localStorage.getItem('app-onboarding-completed')) {
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        }
      },
      { origin: new URL(appUrl).origin, items: RETURNING_USER },
    );
    let from = varda.requests.length;
    await page.goto(appUrl, { waitUntil: 'commit' });
    await waitForFront(page, siteOrigin);
    const firstStart = await quietCount(varda, from);

    // The same reader starts the app again: the token and the choices are stored now.
    from = varda.requests.length;
    await page.reload({ waitUntil: 'commit' });
    const front = await waitForFront(page, siteOrigin);
    const returningStart = await quietCount(varda, from);

    from = varda.requests.length;
    for (let load = 0; load < pageLoads; load++) {
      await (frontFrame(page, siteOrigin) ?? front).evaluate(() => location.reload()).catch(() => {});
      await sleep(300);
      await waitForFront(page, siteOrigin);
    }
    const reloads = await quietCount(varda, from);

    from = varda.requests.length;
    for (let message = 0; message < pageLoads; message++) {
      await (await waitForFront(page, siteOrigin)).evaluate((login) => window.ReactNativeWebView.postMessage(JSON.stringify({ login })), LOGIN);
      await sleep(100);
    }
    const messages = await quietCount(varda, from);
    return { firstStart, returningStart, pageLoads, perReload: reloads / pageLoads, perLoginMessage: messages / pageLoads };
  } finally {
    await close();
  }
}

/** The table's rows for this part. */
function pushRequestRows(part, failed) {
  if (part.error || part.pending) return [['Push requests', failed(part) ?? `pending: ${part.pending}`, '', '', 'target ≤ 6 per cold start, 0 per page load']];
  return [
    ['Push requests: first cold start of a returning reader', String(part.firstStart), '', 'target ≤ 6', 'Varda requests until 2 s without one'],
    ['Push requests: cold start with token and choices stored', String(part.returningStart), '', 'target ≤ 6', 'one synchronisation: bearer token, 3 topics, bearer token and end of the legacy token'],
    [`Push requests per page load (${part.pageLoads} front-page reloads)`, String(part.perReload), '', 'target 0', ''],
    [`Push requests per login message (${part.pageLoads} alike)`, String(part.perLoginMessage), '', 'target 0', ''],
  ];
}

module.exports = { pushRequests, pushRequestRows };
