/**
 * What a reader does with the app in the browser build, and what they see. The site's pages
 * are iframes: the one in front is the visible one shown last outside the tabs that are out of
 * sight (those stay laid out, under `aria-hidden`; stacked screens below the top one are hidden).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Frame, FrameLocator, Page } from 'playwright-core';

import type { Harness, Viewport } from './harness';

export const ARTIFACTS = path.join(__dirname, '..', 'e2e-artifacts');

/** Keeps a picture of what the reader sees, for a person to look at (not committed). */
export async function screenshot(page: Page, name: string, folder = ARTIFACTS): Promise<void> {
  const file = path.join(folder, `${name}.png`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/** Polls until `check` gives something other than undefined/false, or fails with `what`. */
export async function waitUntil<T>(what: string, check: () => Promise<T | undefined | false> | T | undefined | false, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value as T;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type OpenOptions = {
  /** Start as a reader who has been through onboarding before (stored flags), or as a new one. */
  onboarded?: boolean;
  /** The window size; the app reads it when it starts. */
  viewport?: Viewport;
  /** Set-up of the browser profile before the app is opened (scripts, routes), given the app's origin. */
  prepare?: (context: BrowserContext, appOrigin: string) => Promise<unknown>;
  /** What opening waits for: the page's load event (every script it started), or only its first bytes. */
  waitUntil?: 'load' | 'commit';
};

/** A fresh browser profile (empty storage) with the app opened in it. */
export async function openApp(harness: Harness, { onboarded = true, viewport, prepare, waitUntil = 'load' }: OpenOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await harness.newPage(viewport);
  await prepare?.(context, harness.demo.app.url);
  if (onboarded) {
    // The flags onboarding leaves behind, in the app's own storage only (not the site's frames).
    const appOrigin = harness.demo.app.url;
    await context.addInitScript((origin) => {
      if (window.location.origin === origin && !localStorage.getItem('app-onboarding-completed')) {
        localStorage.setItem('app-onboarding-completed', 'true');
        localStorage.setItem('has-seen-login-screen', 'true');
      }
    }, appOrigin);
  }
  await page.goto(`${harness.demo.app.url}/`, { waitUntil });
  return { page, context };
}

const FRONT_FRAME = 'iframe:visible:not([aria-hidden="true"] iframe)';

/** The iframe of the screen in front. */
export const frontFrameElement = (page: Page) => page.locator(FRONT_FRAME).last();

/** The page of the site on the screen in front. */
export function frontFrame(page: Page): FrameLocator {
  return frontFrameElement(page).contentFrame();
}

/** The address the page in front shows now (it may differ from the frame's `src` after in-place loads). */
export async function frontUrl(page: Page): Promise<string | undefined> {
  const handle = await frontFrameElement(page).elementHandle({ timeout: 2_000 });
  const frame: Frame | null | undefined = await handle?.contentFrame();
  return frame?.url();
}

/** Waits until the page in front is the site's page at `pathname` (and has loaded). */
export async function waitForFrontPage(page: Page, siteUrl: string, pathname: string): Promise<void> {
  const wanted = new URL(pathname, siteUrl).href;
  await waitUntil(`the page in front to be ${wanted} (it is ${await frontUrl(page).catch(() => '?')})`, async () => (await frontUrl(page)) === wanted);
  await frontFrame(page).locator('body').waitFor();
}

/** Number of site pages mounted in the app: one per web screen on the stacks. */
export const mountedPages = (page: Page) => page.locator('iframe').count();

/** Goes through onboarding as a reader would: next, next, next, accept. */
export async function completeOnboarding(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Neste' });
  for (let step = 0; step < 3; step += 1) await next.click();
  await page.getByRole('button', { name: 'Aksepter' }).click();
  await tab(page, 'Forsiden').waitFor();
}

/** Logs in on the demo site through the header's login button. */
export async function logIn(page: Page, name = 'Kari Nordmann', email = 'kari@example.no'): Promise<void> {
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  const frame = frontFrame(page);
  await frame.getByRole('heading', { name: 'Logg inn på Lofta' }).waitFor();
  await frame.getByLabel('Navn').fill(name);
  await frame.getByLabel('E-post').fill(email);
  await frame.getByRole('button', { name: 'Logg inn' }).click();
}

/** The configured tabs, in order. */
export const TABS = ['Forsiden', 'Siste', 'Tester', 'Meny'] as const;

/** The shapes an icon's line work is drawn with, as a selector (for scripts run in the page). */
export const DRAWN_SHAPES = 'path, circle, rect, line, polyline, polygon, ellipse';
export type TabName = (typeof TABS)[number];

/**
 * A tab of the tab bar. Found by its place, so that a bar without labels still works here; the
 * front-page test checks the names a reader sees and hears.
 */
export const tab = (page: Page, name: TabName) => page.getByRole('tab').nth(TABS.indexOf(name));

/** The app's stored value under `key` (its localStorage in the browser build). */
export const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
