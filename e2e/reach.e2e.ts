/**
 * Onboarding and the prompts at 400% zoom (a 1280 × 1024 window seen as 320 × 256) and on a
 * phone on its side (844 × 390), by geometry: every control can be scrolled into sight and hit
 * by a pointer there (nothing lies over it), and every stop of the keyboard is in sight, whole
 * and uncovered, when it takes the focus. Text that does not fit scrolls rather than being cut.
 */
import type { Page } from 'playwright-core';

import { openApp, tab, waitForFrontPage, waitUntil } from './app';
import { everyControlReachable, everyStopInSight, pointerHits } from './geometry';
import { startHarness, type Harness, type Viewport } from './harness';

let harness: Harness;
// One harness serves the whole run of these tests; each test opens the app for itself through
// `openApp`, with its own window size.
beforeAll(async () => {
  harness = await startHarness();
});
// The `?.` matters when `startHarness` fails: `harness` is then still undefined, and the failure
// reported stays the one from the start.
afterAll(() => harness?.stop());

/**
 * The first item of each pair only fills the `%s` of the suite's title; the second is the window
 * that the tests open and measure against.
 */
const SIZES: [string, Viewport][] = [
  ['at 400% zoom', { width: 320, height: 256 }],
  ['on its side', { width: 844, height: 390 }],
];

/**
 * In the pager's order: the index is the page's place, so the last title belongs to the page with
 * "Aksepter". They are matched exactly, so a changed text on a page must be changed here too.
 */
const ONBOARDING_TITLES = ['Takk for at du lastet ned Lofta', 'Varsler', 'Få med deg alt!', 'Vi bryr oss om ditt personvern'];
/**
 * Long enough to need scrolling in both windows. The prompt's test looks for the body's last
 * words, so the ending must stay in step with it.
 */
const LONG_PUSH = {
  title: 'Strømprisen',
  body: 'Strømprisen stiger kraftig i hele Sør-Norge i morgen. Her er rådene som gir lavere regning: vask om natten, senk temperaturen en grad, og sjekk avtalen din før fristen går ut på fredag.',
};

/** Presses "Neste" and waits until the next page's title rests in the window. */
async function nextPage(page: Page, index: number, viewport: Viewport) {
  // `index` is the page arrived at, so the caller must stand on the one before it.
  await page.getByRole('button', { name: 'Neste' }).click();
  let before: number | undefined;
  // At rest means the same x at two looks in a row, inside the window. In a 320 wide window, x
  // read as 340, 150, 20, 20 passes at the fourth look. Stillness alone would not do: before the
  // slide starts, the title can stand still at 340, outside the window. The first look never
  // passes, since `before` is undefined.
  await waitUntil(`onboarding page ${index + 1} at rest`, async () => {
    const box = await page.getByText(ONBOARDING_TITLES[index], { exact: true }).boundingBox();
    const still = box !== null && box.x === before;
    before = box?.x;
    return still && box.x >= 0 && box.x + box.width <= viewport.width;
  });
}

describe.each(SIZES)('%s', (_name, viewport) => {
  it('every onboarding page scrolls as a whole: each control can be reached by pointer and is in sight when focused', async () => {
    const { page } = await openApp(harness, { onboarded: false, viewport });
    await page.getByText(ONBOARDING_TITLES[0], { exact: true }).waitFor();
    for (let index = 0; index < ONBOARDING_TITLES.length; index += 1) {
      // The first page is in front from the start, so only the later ones need a press.
      if (index > 0) await nextPage(page, index, viewport);
      const where = `page ${index + 1}`;
      // The page's title can be brought into sight, and so can its last control.
      const title = page.getByText(ONBOARDING_TITLES[index], { exact: true });
      // `where` stands on both sides so that a failure names the page it happened on.
      expect({ where, title: (await pointerHits(title, viewport)).inSight }).toEqual({ where, title: true });
      await everyControlReachable(page, viewport, where);
      // Drops any focus left by the steps before, such as the press on "Neste", before the
      // keyboard's stops are walked.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await everyStopInSight(page, viewport, where);
    }
    // The way out is reachable, and works.
    await page.getByRole('button', { name: 'Aksepter' }).click();
    await tab(page, 'Forsiden').waitFor();
  });

  it('the privacy statement, opened, keeps "Lukk" in reach and room to read', async () => {
    const { page } = await openApp(harness, { onboarded: false, viewport });
    // Starts at 1 because page 0 is already shown: three presses lead to the privacy page.
    for (let index = 1; index < ONBOARDING_TITLES.length; index += 1) await nextPage(page, index, viewport);
    await page.getByRole('button', { name: 'Les Personvernerklæringen' }).click();
    const close = page.getByRole('button', { name: 'Lukk' });
    await close.waitFor();
    expect(await pointerHits(close, viewport)).toEqual({ inSight: true, hits: true });
    // The statement's own page keeps room enough to read in.
    const statement = await page.locator('iframe').filter({ visible: true }).last().boundingBox();
    // Half the window: 128 of 256 pixels at 400% zoom, 195 of 390 on its side.
    expect(statement!.height).toBeGreaterThanOrEqual(viewport.height / 2);
    await close.click();
    await page.getByRole('button', { name: 'Aksepter' }).waitFor();
  });

  it('the push prompt with a long message scrolls: its close button and its message can be reached and seen', async () => {
    const { page } = await openApp(harness, { viewport });
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // Hands the message to the app through a function on its window, which is why the front page
    // is awaited first.
    await page.evaluate((push) => (window as unknown as { __loftaDeliverPush: (shown: object) => void }).__loftaDeliverPush(push), LONG_PUSH);
    const dialog = page.getByRole('dialog', { name: LONG_PUSH.title });
    await dialog.waitFor();
    await page.waitForTimeout(500);
    // The card stays within the window; what does not fit scrolls inside it.
    const card = await dialog.evaluate((element) => {
      // Measures the card rather than the dialog around it, which may be larger; without a match
      // the dialog itself is measured.
      const box = (element.querySelector('[aria-modal], [role="dialog"] > div') ?? element).getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    // Half a pixel of leeway for fractional layout: in a window 256 high, a bottom edge at 256.5
    // still passes.
    expect(card.top).toBeGreaterThanOrEqual(-0.5);
    expect(card.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
    await everyControlReachable(page, viewport, 'the push prompt', dialog);
    const lastWords = page.getByText(/fristen går ut på fredag/);
    expect((await pointerHits(lastWords, viewport)).inSight).toBe(true);
    await everyStopInSight(page, viewport, 'the push prompt', 4);
    // The backdrop still closes it: above the card, where nothing else is.
    await page.mouse.click(4, 4);
    // Counts dialogs of any name, so another prompt left open would fail this too.
    await waitUntil('the prompt gone', async () => (await page.getByRole('dialog').count()) === 0);
  });

  it('the rating prompt\'s answers can be reached and seen', async () => {
    const { page } = await openApp(harness, {
      viewport,
      // The init script runs in every frame before the page's own scripts, so the origin check
      // keeps the count out of the site's storage. It has to be there before the app starts and
      // reads it.
      prepare: (context, origin) =>
        context.addInitScript((appOrigin) => {
          if (window.location.origin === appOrigin) localStorage.setItem('app-launch-count', '9');
        }, origin),
    });
    const dialog = page.getByRole('dialog', { name: 'Liker du appen?' });
    await dialog.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await everyControlReachable(page, viewport, 'the rating prompt', dialog);
    await everyStopInSight(page, viewport, 'the rating prompt', 4);
  });
});

describe('on its side, every main screen', () => {
  const viewport = { width: 844, height: 390 };
  // Each row is a screen's name and the way to it from a newly opened app. Each way ends by
  // waiting for something on that screen, so the measuring does not begin on the one before.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['the front page', async (page) => waitForFrontPage(page, harness.demo.site.url, '/')],
    ['the menu', async (page) => {
      await tab(page, 'Meny').click();
      await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    }],
    ['settings', async (page) => {
      await tab(page, 'Meny').click();
      await page.getByRole('button', { name: 'Innstillinger' }).click();
      await page.getByRole('button', { name: 'Varsler' }).waitFor();
    }],
    ['push settings', async (page) => {
      await tab(page, 'Meny').click();
      await page.getByRole('button', { name: 'Innstillinger' }).click();
      await page.getByRole('button', { name: 'Varsler' }).click();
      await page.getByRole('switch').first().waitFor();
    }],
    ['feedback', async (page) => {
      await tab(page, 'Meny').click();
      await page.getByRole('button', { name: 'Innstillinger' }).click();
      await page.getByRole('button', { name: 'Tilbakemelding' }).click();
      await page.getByRole('radio').first().waitFor();
    }],
  ])('%s: nothing runs out sideways, and every control can be reached by pointer', async (name, reach) => {
    const { page } = await openApp(harness, { viewport });
    await reach(page);
    await page.waitForTimeout(400);
    // The document's scroll width grows with whatever sticks out: content 900 wide gives 900 and
    // fails, while content that fits gives 844.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
    await everyControlReachable(page, viewport, name);
  });
});
