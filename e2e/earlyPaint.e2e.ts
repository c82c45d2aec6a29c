/**
 * A returning reader's front page shows as soon as it has loaded, before the app has drawn its
 * screen, between the header and tab bar the page draws, in the place the app shows it; the app
 * takes it over there, and nothing moves.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

type Seen = { rect: { left: number; top: number; width: number; height: number }; appDrawn: boolean; chrome: boolean } | null;

/** Records, in every later load, where the early frame first showed and every layout shift that moved it. */
const watchEarlyFrame = (context: BrowserContext) =>
  context.addInitScript(() => {
    if (window !== window.top) return;
    const state = { seen: null as Seen, framesShifted: 0 };
    (window as unknown as { __early: typeof state }).__early = state;
    let frame: HTMLIFrameElement | undefined;
    const check = () => {
      frame ??= (window as unknown as { __earlyFrontPage?: { frame: HTMLIFrameElement } }).__earlyFrontPage?.frame;
      if (!state.seen && frame && frame.isConnected && getComputedStyle(frame).visibility === 'visible') {
        const { left, top, width, height } = frame.getBoundingClientRect();
        const chrome = !!document.getElementById('static-chrome');
        state.seen = { rect: { left, top, width, height }, appDrawn: !!document.querySelector('[data-testid="header"]'), chrome };
      }
      if (!state.seen) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { sources?: { node?: Node }[] })[]) {
        if (entry.sources?.some((source) => source.node instanceof HTMLIFrameElement)) state.framesShifted += 1;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });

const early = (page: Page) => page.evaluate(() => (window as unknown as { __early: { seen: Seen; framesShifted: number } }).__early);

/** The app's front page frame, where it is now. */
const frameRect = (page: Page) =>
  page.evaluate(() => {
    const frame = document.getElementById('root')!.querySelector('iframe')!;
    const { left, top, width, height } = frame.getBoundingClientRect();
    return { left, top, width, height };
  });

describe('the early front page', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ])('shows on the next start in the place the app shows it in a window of $width × $height, and the app takes it over without moving it', async (viewport) => {
    const { page, context } = await openApp(harness, { viewport });
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await waitUntil('the address stored', async () => (await page.evaluate(() => localStorage.getItem('web-early-front-page'))) ?? undefined);
    const place = await frameRect(page);

    await watchEarlyFrame(context);
    // The app's scripts come late, as over a phone's network: the front page loads first.
    await context.route('**/_expo/static/js/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(`${harness.demo.app.url}/`);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const seen = await waitUntil('the early frame shown', async () => (await early(page)).seen ?? undefined);
    expect(seen).toEqual({ rect: place, appDrawn: false, chrome: true });
    expect(await frameRect(page)).toEqual(place);
    expect((await early(page)).framesShifted).toBe(0);
    expect(await page.locator('#static-chrome').count()).toBe(0);
  });

  it('stays hidden when the app will show something else first', async () => {
    const { page, context } = await openApp(harness, { onboarded: false });
    await page.evaluate(() => {
      localStorage.setItem('app-onboarding-completed', 'true');
      localStorage.setItem('has-seen-login-screen', 'true');
    });
    await page.reload();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await waitUntil('the address stored', async () => (await page.evaluate(() => localStorage.getItem('web-early-front-page'))) ?? undefined);
    // Onboarding again (its flag gone): the pager comes first, not the front page.
    await page.evaluate(() => localStorage.removeItem('app-onboarding-completed'));
    await watchEarlyFrame(context);
    await page.goto(`${harness.demo.app.url}/`);
    await page.getByText('Neste').first().waitFor();
    expect((await early(page)).seen).toBeNull();
  });
});
