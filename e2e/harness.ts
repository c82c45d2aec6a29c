/**
 * Starts the demo (the exported web build, the demo site and the stand-ins) on the ports that
 * globalSetup chose and built the app against, and a headless Chromium that may reach nothing
 * but 127.0.0.1.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, localContext } from '../demo/testing/chromium';

const { startDemo } = require('../demo/serve') as {
  startDemo: (options: Record<string, unknown>) => Promise<Demo>;
};

export function runPorts(): Record<string, number> {
  const text = process.env.LOFTA_E2E_PORTS;
  if (!text) throw new Error('LOFTA_E2E_PORTS is not set: run the browser tests with `npm run e2e`.');
  return JSON.parse(text) as Record<string, number>;
}

type Recorded = { method: string; path: string; headers: Record<string, string>; body: string; json?: any };
type Server = { url: string; requests: Recorded[]; close: () => Promise<void>; setBehaviour?: (...args: any[]) => void };
export type Demo = {
  app: Server;
  site: Server & { port: number };
  varda: Server & { subscriptions: (token?: string) => any };
  kestrel: Server & { subscriptions: (token?: string) => any };
  ruckus: Server & { messages: () => any[] };
  /** The app's origins, which the site lets frame it. */
  appOrigins: string[];
  close: () => Promise<void>;
};

export type Viewport = { width: number; height: number };

export type Harness = {
  /** The running demo; replaced by `restartDemo`. */
  demo: Demo;
  /** A fresh demo on the same ports: stand-ins that have received nothing, a site with no sessions. */
  restartDemo: () => Promise<Demo>;
  browser: Browser;
  /** A page in a fresh context, 390 × 844 unless another window size is given. */
  newPage: (viewport?: Viewport) => Promise<{ context: BrowserContext; page: Page }>;
  stop: () => Promise<void>;
};

/** `distDir`: another web export on the run's ports (the run's own is Lofta's). */
export async function startHarness({ distDir = process.env.LOFTA_E2E_DIST }: { distDir?: string } = {}): Promise<Harness> {
  const ports = runPorts();
  // Requests from any page but this run's app (another run's build on this machine) are refused
  // and kept out of the stand-ins' records.
  const start = () => startDemo({ ports, distDir, appOnly: true });
  const harness = { demo: await start() } as Harness;
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const newPage = async (viewport: Viewport = { width: 390, height: 844 }) => {
    const context = await localContext(browser, { viewport });
    contexts.push(context);
    // A step that cannot happen fails within seconds, not at the test's end.
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    return { context, page };
  };
  const closeContexts = async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => {})));
  };
  harness.restartDemo = async () => {
    await closeContexts();
    await harness.demo.close();
    harness.demo = await start();
    return harness.demo;
  };
  harness.stop = async () => {
    await closeContexts();
    await browser.close();
    await harness.demo.close();
  };
  harness.browser = browser;
  harness.newPage = newPage;
  return harness;
}
