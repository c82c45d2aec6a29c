/**
 * The header and tab bar the exported page draws before the app runs, next to the app's own:
 * where each part is, in pixels, and in which colours.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, waitUntil } from './app';
import type { Harness, Viewport } from './harness';

type Box = { left: number; top: number; width: number; height: number };
type TabBoxes = { icon: Box | null; label: Box | null; labelColor: string | null; iconStroke: string | null };
export type ChromeBoxes = {
  header: Box;
  headerColor: string;
  logo: Box | null;
  tabBar: Box;
  tabBarColor: string;
  tabBarBorder: string;
  tabs: TabBoxes[];
};

/** Holds the app's scripts back, as over a slow network, until the answer is called. */
export async function holdAppScripts(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Sums every layout shift of the page in `window.__layoutShift`, from its first frame on. */
export const sumLayoutShifts = (context: BrowserContext) =>
  context.addInitScript(() => {
    if (window !== window.top) return;
    const state = window as unknown as { __layoutShift: number };
    state.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) state.__layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });

export const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);

/** The boxes of the page's static header and tab bar (`static`) or of the app's own (`app`). */
export const chromeBoxes = (page: Page, which: 'static' | 'app') =>
  page.evaluate((kind): ChromeBoxes | null => {
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const { left, top, width, height } = el.getBoundingClientRect();
      return { left, top, width, height };
    };
    const style = (el: Element) => getComputedStyle(el);
    const fromStatic = kind === 'static';
    const chrome = fromStatic ? document.getElementById('static-chrome') : document.getElementById('root');
    if (!chrome) return null;
    const header = chrome.querySelector(fromStatic ? '.sc-header' : '[data-testid="header"]');
    const bar = fromStatic ? chrome.querySelector('.sc-tabs') : chrome.querySelector('[role="navigation"]')?.firstElementChild;
    if (!header || !bar) return null;
    const tabs = [...bar.querySelectorAll(fromStatic ? '.sc-tab' : '[role="tab"]')].map((tab) => {
      // The app's tab holds its icon twice, chosen and not, and shows one.
      const icon = [...tab.querySelectorAll('svg')].find((svg) => style(svg.parentElement!).opacity !== '0');
      const label = tab.querySelector(fromStatic ? '.sc-label' : '[dir="auto"]');
      return { icon: box(icon), label: box(label), labelColor: label && style(label).color, iconStroke: icon?.getAttribute('stroke') ?? null };
    });
    const logo = header.querySelector(fromStatic ? 'svg' : '[data-testid="header-logo"] svg');
    return {
      header: box(header)!,
      headerColor: style(header).backgroundColor,
      logo: box(logo),
      tabBar: box(bar)!,
      tabBarColor: style(bar).backgroundColor,
      tabBarBorder: `${style(bar).borderTopWidth} ${style(bar).borderTopColor}`,
      tabs,
    };
  }, which);

/** Each box rounded to the half pixel (the app's layout rounds its own to a hundredth). */
export function rounded(boxes: ChromeBoxes): ChromeBoxes {
  return JSON.parse(JSON.stringify(boxes), (key, value) => (typeof value === 'number' ? Math.round(value * 2) / 2 : value)) as ChromeBoxes;
}

/**
 * Opens the app in a window of `viewport` with its scripts held back, and answers the static
 * header and tab bar as the page drew them, then the app's own once it has drawn them, and
 * whether the static ones were gone by then.
 */
export async function staticAndAppChrome(harness: Harness, viewport: Viewport) {
  let release = () => {};
  const { page } = await openApp(harness, {
    viewport,
    waitUntil: 'commit',
    prepare: async (context) => {
      release = await holdAppScripts(context);
      await sumLayoutShifts(context);
    },
  });
  const before = await waitUntil('the static chrome drawn', async () => (await chromeBoxes(page, 'static')) ?? undefined);
  const appBefore = await page.locator('[data-testid="header"]').count();
  release();
  // Once the app's layout has settled: two readings a little apart agree.
  let last = '';
  const after = await waitUntil('the app\'s chrome drawn and settled', async () => {
    const boxes = await chromeBoxes(page, 'app');
    const seen = JSON.stringify(boxes);
    const settled = boxes !== null && seen === last;
    last = seen;
    return settled ? boxes : undefined;
  });
  const staticLeft = await page.locator('#static-chrome').count();
  return { page, before, appBefore, after, staticLeft };
}

/**
 * Checks that the app draws its header and tab bar (`tabs` tabs, with a logo) where the page drew
 * them, in the same colours, that the page's go once the app's are there, and that nothing shifts.
 */
export async function expectAppChromeOverStatic(harness: Harness, viewport: Viewport, tabs: number): Promise<void> {
  const { page, before, appBefore, after, staticLeft } = await staticAndAppChrome(harness, viewport);
  expect(appBefore).toBe(0);
  expect(before.tabs).toHaveLength(tabs);
  expect(before.logo).not.toBeNull();
  expect(rounded(after)).toEqual(rounded(before));
  expect(staticLeft).toBe(0);
  expect(await layoutShift(page)).toBeLessThanOrEqual(0.1);
}
