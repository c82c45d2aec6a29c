/**
 * Starts the demo (the exported web build, the demo site and the stand-ins) on the e2e ports
 * and a headless Chromium that may reach nothing but 127.0.0.1.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const { startDemo } = require('../demo/serve') as {
  startDemo: (options: Record<string, unknown>) => Promise<Demo>;
};
const ports = require('./ports') as Record<string, number>;

type Recorded = { method: string; path: string; headers: Record<string, string>; body: string; json?: any };
type Server = { url: string; requests: Recorded[]; close: () => Promise<void>; setBehaviour?: (...args: any[]) => void };
export type Demo = {
  app: Server;
  site: Server;
  varda: Server & { subscriptions: (token?: string) => any };
  kestrel: Server & { subscriptions: (token?: string) => any };
  ruckus: Server & { messages: () => any[] };
  close: () => Promise<void>;
};

export type Harness = {
  demo: Demo;
  browser: Browser;
  newPage: () => Promise<{ context: BrowserContext; page: Page }>;
  stop: () => Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const demo = await startDemo({ ports, distDir: process.env.LOFTA_E2E_DIST });
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args });
  const contexts: BrowserContext[] = [];
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    contexts.push(context);
    // Nothing outside this machine is ever asked for.
    await context.route(/.*/, (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    return { context, page };
  };
  const stop = async () => {
    await Promise.all(contexts.map((context) => context.close().catch(() => {})));
    await browser.close();
    await demo.close();
  };
  return { demo, browser, newPage, stop };
}
