/** @jest-environment node */
// The video page is what the app's pause script and history listener work on: its players must
// answer the player interface and record what is done to them, and its overlay must live in the
// history the way the site's real overlay does.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, localContext } from '../testing/chromium';
import { start } from './server';

// Launching a browser and loading pages can take longer than Jest's default of five seconds.
jest.setTimeout(30000);

let browser: Browser;
let context: BrowserContext;
let page: Page;
let site: Awaited<ReturnType<typeof start>>;

beforeAll(async () => {
  site = await start({ port: 0 });
  browser = await launchChromium();
});
afterAll(async () => {
  // `?.` covers a `beforeAll` that failed halfway: without it, a browser that never launched would
  // raise a second error here and leave the site running.
  await browser?.close();
  await site?.close();
});
// A new context per test gives each one an empty session history and its own player log, which the
// exact lists expected below depend on.
beforeEach(async () => {
  context = await localContext(browser);
  page = await context.newPage();
  // Stands in for the native web view's channel, so the page's own messages can be read.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each document load, so `video.js` finds
    // the channel in place, and a new load starts again with an empty list.
    (window as any).posted = [];
    // The page posts JSON text. Parsing it here lets tests compare objects instead of depending on
    // how the text is written.
    (window as any).ReactNativeWebView = { postMessage: (text: string) => (window as any).posted.push(JSON.parse(text)) };
  });
});
afterEach(() => context.close());

const calls = () => page.evaluate(() => (window as any).jwplayerStandIn.calls.map((c: { id: string; method: string }) => `${c.id}.${c.method}`));

describe('players', () => {
  it('offers the inline player by its video id and records what is done to it', async () => {
    await page.goto(`${site.url}/video`);
    const inline = page.locator('[data-videoid="vKx81mQa"]');
    await inline.getByRole('button', { name: '▶ Spill av' }).click();
    await expect(inline.getAttribute('data-state')).resolves.toBe('playing');

    const seen = await page.evaluate(() => {
      const player = (window as any).jwplayer('vKx81mQa');
      const before = [player.getState(), player.getDuration()];
      player.pause();
      player.stop();
      // `after` calls `getState` once more, which is the last entry in the expected log. The other
      // id belongs to the overlay's player, which is not set up until the overlay first opens, so
      // looking it up gives undefined.
      return { before, after: player.getState(), missing: (window as any).jwplayer('pL20fjRz') };
    });
    expect(seen).toEqual({ before: ['playing', 94], after: 'idle', missing: undefined });
    // The first entry comes from the click on the play button, the other five from the script
    // above, in the order it made the calls.
    expect(await calls()).toEqual(['vKx81mQa.play', 'vKx81mQa.getState', 'vKx81mQa.getDuration', 'vKx81mQa.pause', 'vKx81mQa.stop', 'vKx81mQa.getState']);
  });

  it('fires one-time play handlers and lets a test put a player into buffering', async () => {
    await page.goto(`${site.url}/video`);
    const fired = await page.evaluate(() => {
      const standIn = (window as any).jwplayerStandIn;
      const player = (window as any).jwplayer('vKx81mQa');
      const seen: string[] = [];
      // Puts the player into a state that real playback would reach only on a slow connection,
      // without playing anything.
      standIn.setState('vKx81mQa', 'buffering');
      const state = player.getState();
      player.once('play', () => seen.push('play'));
      player.on('adPlay', () => seen.push('adPlay'));
      standIn.emit('vKx81mQa', 'play');
      standIn.emit('vKx81mQa', 'play');
      standIn.emit('vKx81mQa', 'adPlay');
      player.off('adPlay');
      // Emitted after `off`, so it must add nothing. Of the four events, the first `play` and the
      // first `adPlay` are recorded: `once` drops the second `play`, and `off` the second
      // `adPlay`.
      standIn.emit('vKx81mQa', 'adPlay');
      return { state, seen };
    });
    expect(fired).toEqual({ state: 'buffering', seen: ['play', 'adPlay'] });
  });

  it('keeps the registry of started players with indexed ids on request', async () => {
    await page.goto(`${site.url}/video?inited=1`);
    const seen = await page.evaluate(() => ({
      count: (window as any).__INITED_PLAYERS__.length,
      indexed: typeof (window as any).jwplayer('vKx81mQa-0'),
      plain: typeof (window as any).jwplayer('vKx81mQa'),
    }));
    // With the registry on, the id becomes the video id plus the element's index, here `-0`, and
    // the plain id is unknown. The count is 1 because the overlay's player joins only when the
    // overlay opens.
    expect(seen).toEqual({ count: 1, indexed: 'object', plain: 'undefined' });
  });
});

describe('video overlay', () => {
  it('opens with a history entry, sets up its player announcing it, and closes by going back', async () => {
    await page.goto(`${site.url}/video`);
    await page.evaluate(() => {
      (window as any).loaded = [];
      // Must be listening before the click, as the event fires once, during the overlay's first
      // opening. Storing the type of the lookup at that moment shows that the player can already
      // be found when it is announced.
      window.addEventListener('playerLoaded-pL20fjRz', () => (window as any).loaded.push(typeof (window as any).jwplayer('pL20fjRz')));
      (window as any).popped = [];
      window.addEventListener('popstate', (event) => (window as any).popped.push(event.state));
    });

    await page.getByRole('button', { name: /Se ukens video/ }).click();
    await expect(page.locator('#video-overlay').isVisible()).resolves.toBe(true);
    // Opening leaves three traces: the pushed history entry, one announcement of the player and
    // one message to the app.
    expect(await page.evaluate(() => [history.state, (window as any).loaded, (window as any).posted])).toEqual([
      { videoSpa: { closed: false } },
      ['object'],
      [{ videoModalState: { closed: false } }],
    ]);

    await page.getByRole('button', { name: 'Lukk video' }).click();
    // `history.back()` returns before the step is taken, and the overlay is hidden in the
    // `popstate` handler, so checking at once could still find it open.
    await page.waitForFunction(() => (window as any).popped.length === 1);
    await expect(page.locator('#video-overlay').isVisible()).resolves.toBe(false);
    // Null is the state of the entry the page was loaded with, which `show` treats as closed.
    expect(await page.evaluate(() => (window as any).popped)).toEqual([null]);

    // Forward again: the overlay's entry comes back with its state.
    await page.goForward();
    await page.waitForFunction(() => (window as any).popped.length === 2);
    expect(await page.evaluate(() => (window as any).popped[1])).toEqual({ videoSpa: { closed: false } });
    await expect(page.locator('#video-overlay').isVisible()).resolves.toBe(true);
  });
});
