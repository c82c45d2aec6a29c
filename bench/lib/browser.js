/**
 * The demo (app web build, demo site, stand-ins), the baselines' web builds beside it, each on a
 * port of its own, and a
 * headless Chromium that may reach nothing but this machine: the browser tests' harness, in
 * plain JavaScript.
 */
const { chromium } = require('playwright-core');

const { startDemo } = require('../../demo/serve');
const appServer = require('../../demo/appServer');
const { ensureChromium } = require('../../scripts/ensure-chromium');

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * `pageDists`: further web exports by name (the baselines, the app's variants), each served on
 * `ports[name]`. The site lets them all frame it and answers their pages' bridge, like the app.
 * `pageLatencyMs` holds back the site's every page, as across a network. Without `browser`, no
 * Chromium is started (a part that starts its own).
 */
async function startBench({ ports, appDist, pageDists, pageLatencyMs = 0, browser: withBrowser = true }) {
  const origins = Object.keys(pageDists).map((name) => `http://127.0.0.1:${ports[name]}`);
  process.env.LOFTA_APP_ORIGINS = [`http://127.0.0.1:${ports.app}`, ...origins].join(',');
  const demo = await startDemo({ ports, distDir: appDist, pageLatencyMs });
  const servers = {};
  const closeServers = () => Promise.all(Object.values(servers).map((server) => server.close().catch(() => {})));
  let browser;
  try {
    for (const [name, distDir] of Object.entries(pageDists)) servers[name] = await appServer.start({ port: ports[name], distDir });
    if (withBrowser) browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
  } catch (error) {
    await closeServers();
    await demo.close();
    throw error;
  }
  const contexts = new Set();

  /** A page in a fresh context: nothing cached, nothing stored, nothing from outside. */
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    contexts.add(context);
    await context.route(/.*/, (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    const close = async () => {
      contexts.delete(context);
      await context.close().catch(() => {});
    };
    return { context, page, close };
  };

  const stop = async () => {
    await Promise.all([...contexts].map((context) => context.close().catch(() => {})));
    await browser?.close().catch(() => {});
    await closeServers();
    await demo.close().catch(() => {});
  };
  const pageUrls = Object.fromEntries(Object.entries(servers).map(([name, server]) => [name, `${server.url}/`]));
  return { demo, pageUrls, browser, newPage, stop };
}

module.exports = { startBench };
