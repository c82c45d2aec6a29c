/**
 * The system's Chromium for the browser tests, offline and 127.0.0.1 only. The browser run's
 * global setup has found it (or installed Debian's package) and left its path in CHROMIUM_PATH.
 */
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

const { ensureChromium } = require('../../scripts/ensure-chromium') as { ensureChromium: () => string };

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: ARGS });
}

/** A fresh browser context whose requests may go to 127.0.0.1 and nowhere else. */
export async function localContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  return context;
}
