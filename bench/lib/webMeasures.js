/**
 * The measurements in Chromium: time to the first screen (app and baselines, cold loads side by
 * side), what a login message remounts and redraws, and what fifty followed links leave behind.
 */
const { instrumentFirstScreen } = require('./firstScreen');
const { median, sleep, withTimeout } = require('./util');

const SHOWN_TIMEOUT_MS = 20_000;
// A returning user: onboarding done and the start-up prompts seen, so the tabs come first.
const RETURNING_USER = { 'app-onboarding-completed': 'true', 'has-seen-login-screen': 'true', 'app-assessment-completed': 'true' };
// Where the browser build keeps the front page's address for its page's early start.
const EARLY_FRONT_PAGE_KEY = 'web-early-front-page';
const LOGIN = { fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['lofta-pluss'] };

/**
 * The conditions the first screen is timed under: this machine's loopback as it is, and a phone
 * on a mobile network (4× slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up). The demo's
 * app server compresses JavaScript under both (demo/appServer.js).
 */
const CONDITIONS = {
  loopback: null,
  mobile: { cpuSlowdown: 4, latencyMs: 150, downBytesPerS: 1.6e6 / 8, upBytesPerS: 750e3 / 8 },
};

/** Slows `page` down to `profile` (a CONDITIONS entry) through Chromium's own throttling. */
async function throttle(page, profile) {
  if (!profile) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBytesPerS,
    uploadThroughput: profile.upBytesPerS,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/** `items` in a random order (Fisher–Yates). */
function shuffled(items) {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Opens `url` in a fresh context and waits for the first screen; answers the page's marks. */
async function coldLoad(bench, { kind, url, siteOrigin, keep = false, waitFor = 'shown', early, profile = null, settleMs = 0 }) {
  const session = await bench.newPage();
  const { page, close } = session;
  try {
    await throttle(page, profile);
    if (kind === 'app') {
      // `early`: the front page's address the app stored on the reader's last start.
      const items = early ? { ...RETURNING_USER, [EARLY_FRONT_PAGE_KEY]: early } : RETURNING_USER;
      await page.addInitScript(
        ({ origin, items }) => {
          if (window === window.top && location.origin === origin) for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        },
        { origin: new URL(url).origin, items },
      );
    }
    await page.addInitScript(instrumentFirstScreen, { kind, siteOrigin, text: 'Baseline', giveUpMs: SHOWN_TIMEOUT_MS });
    await page.goto(url, { waitUntil: 'commit', timeout: SHOWN_TIMEOUT_MS });
    try {
      await page.waitForFunction((mark) => window.__benchMarks && window.__benchMarks[mark] !== undefined, waitFor, { timeout: SHOWN_TIMEOUT_MS, polling: 50 });
    } catch {
      // told by the marks
    }
    // The layout shift is summed until a second after the first screen (bench/lib/firstScreen.js).
    if (settleMs > 0) await sleep(settleMs);
    const marks = await page.evaluate(() => window.__benchMarks || {});
    const shown = marks.shown !== undefined;
    if (!keep) await close();
    return { shown, marks, session };
  } catch (error) {
    await close();
    throw error;
  }
}

const describeMissing = (marks) => {
  const frame =
    marks.frontFrame !== undefined ? 'seen' : marks.frontFrameLoaded !== undefined ? 'loaded but covered by something else' : 'not loaded';
  return `header ${marks.header === undefined ? 'not seen' : 'seen'}, front page frame ${frame}`;
};

/** One load of the app that tells whether it reaches its first tab screen, and if not, why. */
async function probe(bench, { appUrl, siteOrigin }) {
  const { shown, marks, session } = await coldLoad(bench, { kind: 'app', url: appUrl, siteOrigin, keep: true });
  try {
    return { shown, why: shown ? undefined : `the app shows no first tab screen within ${SHOWN_TIMEOUT_MS / 1000} s (${describeMissing(marks)})` };
  } finally {
    await session.close();
  }
}

/**
 * Median time to the first screen over `loads` cold loads of each, under each of CONDITIONS: the
 * app (`apps`: its builds by name, each `{ url, early }`, `early` the front-page address stored
 * for the returning reader) and the baselines (`baselineUrls` by kind), every round in a new
 * random order, so that neither the machine's drift nor a warm cache favours one of them. When
 * the app never shows its tab screen (`probed` says so: it is not built yet, or broken), its
 * first content is timed instead.
 */
async function firstScreen(bench, { apps, baselineUrls, siteOrigin, loads = 7, probed }) {
  const appMark = probed.shown ? 'shown' : 'firstContent';
  const names = [...Object.keys(apps), ...Object.keys(baselineUrls)];
  const conditions = {};
  for (const [condition, profile] of Object.entries(CONDITIONS)) {
    const samples = Object.fromEntries(names.map((name) => [name, []]));
    const shifts = Object.fromEntries(names.map((name) => [name, []]));
    const painted = Object.fromEntries(names.map((name) => [name, []]));
    const chromed = Object.fromEntries(names.map((name) => [name, []]));
    for (let i = 0; i < loads; i++) {
      for (const name of shuffled(names)) {
        if (apps[name]) {
          const { url, early } = apps[name];
          const a = await coldLoad(bench, { kind: 'app', url, siteOrigin, waitFor: appMark, early, profile, settleMs: 1000 });
          if (a.marks[appMark] !== undefined) samples[name].push(a.marks[appMark]);
          if (a.marks.layoutShift !== undefined) shifts[name].push(a.marks.layoutShift);
          if (a.marks.frontPainted !== undefined) painted[name].push(a.marks.frontPainted);
          if (a.marks.chrome !== undefined) chromed[name].push(a.marks.chrome);
        } else {
          const b = await coldLoad(bench, { kind: name, url: baselineUrls[name], siteOrigin, profile, settleMs: 1000 });
          if (b.shown) samples[name].push(b.marks.shown);
          if (b.marks.layoutShift !== undefined) shifts[name].push(b.marks.layoutShift);
          if (b.marks.frontPainted !== undefined) painted[name].push(b.marks.frontPainted);
          if (b.marks.chrome !== undefined) chromed[name].push(b.marks.chrome);
        }
      }
    }
    const medianOf = (of) => Object.fromEntries(Object.entries(of).map(([name, values]) => [name, median(values)]));
    conditions[condition] = { medians: medianOf(samples), samples, layoutShift: medianOf(shifts), shifts, frontPainted: medianOf(painted), painted, chromeShown: medianOf(chromed), chromed };
  }
  return {
    appShown: probed.shown,
    note: probed.shown ? undefined : `${probed.why}; timed the app's first content instead`,
    conditions,
  };
}

/** The frames of the site in a page, newest last. */
const siteFrames = (page, siteOrigin) => page.frames().filter((frame) => frame !== page.mainFrame() && frame.url().startsWith(`${siteOrigin}/`));

/** Counts iframes taken out of the page and put in, from now on. */
const watchIframes = (page) =>
  page.evaluate(() => {
    const counts = { added: 0, removed: 0, srcChanged: 0 };
    const iframesIn = (node) => (node.nodeType !== 1 ? 0 : (node.tagName === 'IFRAME' ? 1 : 0) + node.querySelectorAll('iframe').length);
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (m.type === 'attributes') counts.srcChanged += 1;
        for (const n of m.addedNodes) counts.added += iframesIn(n);
        for (const n of m.removedNodes) counts.removed += iframesIn(n);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
    window.__benchIframes = { counts, before: [...document.querySelectorAll('iframe')] };
  });

/**
 * A login message from the front page: how many web views were remounted (iframes of before that
 * are gone from the page), put in, reloaded, and how often each tab stack was drawn, when the
 * build counts its renders (`window.__LOFTA_BENCH_RENDERS__`, builds with EXPO_PUBLIC_LOFTA_BENCH=1).
 */
async function loginMessage(bench, { appUrl, siteOrigin, settleMs = 1500 }) {
  const { shown, marks, session } = await coldLoad(bench, { kind: 'app', url: appUrl, siteOrigin, keep: true });
  const { page, close } = session;
  try {
    if (!shown) return { pending: `the app shows no first tab screen yet (${describeMissing(marks)})` };
    await sleep(settleMs);
    const front = siteFrames(page, siteOrigin).find((frame) => new URL(frame.url()).pathname === '/');
    if (!front) return { pending: 'no frame of the front page' };
    const rendersBefore = await page.evaluate(() => (window.__LOFTA_BENCH_RENDERS__ ? { ...window.__LOFTA_BENCH_RENDERS__ } : null));
    await watchIframes(page);
    let navigations = 0;
    const onNavigated = (frame) => {
      if (frame !== page.mainFrame()) navigations += 1;
    };
    page.on('framenavigated', onNavigated);
    await front.evaluate((login) => window.ReactNativeWebView.postMessage(JSON.stringify({ login })), LOGIN);
    // The header's login button trades "LOGG INN" for the initials once the app has the login.
    let applied = true;
    try {
      await page.getByText('KN', { exact: true }).first().waitFor({ timeout: 5000 });
    } catch {
      applied = false;
    }
    await sleep(settleMs);
    page.off('framenavigated', onNavigated);
    const result = await page.evaluate(() => {
      const { counts, before } = window.__benchIframes;
      return { ...counts, remounted: before.filter((frame) => !frame.isConnected).length, framesBefore: before.length };
    });
    const rendersAfter = await page.evaluate(() => (window.__LOFTA_BENCH_RENDERS__ ? { ...window.__LOFTA_BENCH_RENDERS__ } : null));
    let stacksRedrawn;
    if (rendersBefore && rendersAfter) {
      stacksRedrawn = Object.keys(rendersAfter).filter((name) => name.endsWith('Stack') && rendersAfter[name] !== (rendersBefore[name] ?? 0)).length;
    }
    return { applied, ...result, reloads: navigations, stacksRedrawn, renders: rendersAfter && diff(rendersBefore, rendersAfter) };
  } finally {
    await close();
  }
}

const diff = (before, after) => Object.fromEntries(Object.keys(after).map((name) => [name, after[name] - (before?.[name] ?? 0)]));

/** JS heap in use after a full collection, through the DevTools protocol. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Follows links in the home tab, each in the page of the newest screen: after 5 and after 50,
 * the number of iframes in the page (only the home tab has been opened, so they are its stack's
 * web views) and the JS heap.
 */
async function followLinks(bench, { appUrl, siteOrigin, checkpoints = [5, 50], stepTimeoutMs = 10_000 }) {
  const { shown, marks, session } = await coldLoad(bench, { kind: 'app', url: appUrl, siteOrigin, keep: true });
  const { page, context, close } = session;
  try {
    if (!shown) return { pending: `the app shows no first tab screen yet (${describeMissing(marks)})` };
    const cdp = await context.newCDPSession(page);
    await sleep(1000);
    const start = { iframes: await page.locator('iframe').count(), heap: await heapUsed(cdp) };
    const points = [];
    const recent = [];
    const last = Math.max(...checkpoints);
    // The page the last link led to is the one in front; the newest frame when that has gone.
    let current;
    for (let step = 1; step <= last; step++) {
      const frames = siteFrames(page, siteOrigin);
      const frame = current && !current.isDetached() ? current : frames[frames.length - 1];
      if (!frame) return { start, points, stopped: `step ${step}: no frame of the site` };
      const links = await frame.$$eval('a[href^="/artikkel/"]', (as) => as.map((a) => a.getAttribute('href')));
      const href = links.find((link) => !recent.includes(link)) ?? links[0];
      if (!href) return { start, points, stopped: `step ${step}: no article link in ${frame.url()}` };
      recent.unshift(href);
      recent.length = Math.min(recent.length, 3);
      const target = new URL(href, siteOrigin).href;
      const arrived = page.waitForEvent('framenavigated', { predicate: (f) => f.url() === target, timeout: stepTimeoutMs });
      await frame.locator(`a[href="${href}"]`).first().click({ timeout: stepTimeoutMs });
      try {
        const next = await arrived;
        await withTimeout(next.waitForLoadState('load'), stepTimeoutMs, `load of ${target}`);
        current = next;
      } catch (error) {
        return { start, points, stopped: `step ${step}: ${target} did not load (${error.message.split('\n')[0]})` };
      }
      await sleep(250);
      if (checkpoints.includes(step)) points.push({ links: step, iframes: await page.locator('iframe').count(), heap: await heapUsed(cdp) });
    }
    return { start, points };
  } finally {
    await close();
  }
}

module.exports = { probe, firstScreen, loginMessage, followLinks, SHOWN_TIMEOUT_MS, RETURNING_USER, EARLY_FRONT_PAGE_KEY };
