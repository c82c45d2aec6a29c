/** The menu tab: site search, the section links and the settings with the app's version. */
import { DRAWN_SHAPES, frontFrame, openApp, screenshot, tab, waitForFrontPage } from './app';
import { startHarness, type Harness } from './harness';

/**
 * One harness serves the whole file, while each test opens the app anew through openApp and walks
 * to the menu itself.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

/**
 * Returns once "Innstillinger" is there, so callers can press the menu's buttons straight away.
 */
async function openMenu(page: import('playwright-core').Page) {
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
}

describe('the icons', () => {
  it('are drawn whole from their first frame on: the tab bar at start, the menu when it opens', async () => {
    // On every frame of the app's page, the icons drawn without their line work (a glyph not yet in).
    const watchIcons = ({ appOrigin, shapes }: { appOrigin: string; shapes: string }) => {
      // An init script runs in every frame, the site's iframes included; the origin test keeps the
      // watch to the app's own page.
      if (window.location.origin !== appOrigin) return;
      // The window property and this constant are the same array, so the test can read at the end
      // what was pushed along the way. An icon empty for a single frame stays on record even if it
      // is drawn by the next.
      const seen: string[] = [];
      (window as unknown as { emptyIcons: string[] }).emptyIcons = seen;
      const look = () => {
        for (const svg of document.querySelectorAll('svg')) {
          if (!svg.querySelector(shapes)) {
            // Names the icon by its nearest labelled ancestor, or by the start of its markup, so a
            // failing comparison tells which one it was.
            seen.push(svg.closest('[aria-label]')?.getAttribute('aria-label') ?? svg.outerHTML.slice(0, 60));
          }
        }
        // Asks for the next frame each time, so the watch lasts as long as the page does.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    // The script has to be registered before the app loads, or the first frames would go
    // unwatched. It is sent to the browser as text and cannot see this file's variables, so the
    // origin and the shapes travel as its argument.
    const { page } = await openApp(harness, { prepare: (context, appOrigin) => context.addInitScript(watchIcons, { appOrigin, shapes: DRAWN_SHAPES }) });
    await tab(page, 'Forsiden').waitFor();
    await openMenu(page);
    await page.getByRole('button', { name: 'Kalkulatorer' }).waitFor();
    const drawn = await page.evaluate(() => document.querySelectorAll('svg path').length);
    // Without this, a page with no icons at all would pass, since the list of empty ones would be
    // empty too.
    expect(drawn).toBeGreaterThan(10);
    expect(await page.evaluate(() => (window as unknown as { emptyIcons: string[] }).emptyIcons)).toEqual([]);
  });
});

describe('the menu', () => {
  it('searches the site for the text as typed, "&" and spaces included', async () => {
    const { page } = await openApp(harness);
    await openMenu(page);
    await screenshot(page, 'menu');
    // An "&" put unescaped into a query string ends the parameter: the site would get "rock " and
    // lose the rest. The text is therefore compared both in the result line and in the site's own
    // search field.
    await page.getByRole('textbox', { name: 'Søk i Lofta' }).fill('rock & roll');
    await page.getByRole('button', { name: 'Søk' }).click();
    await frontFrame(page).locator('.search-query strong').waitFor();
    expect(await frontFrame(page).locator('.search-query strong').innerText()).toBe('rock & roll');
    expect(await frontFrame(page).getByRole('searchbox', { name: 'Søkeord' }).inputValue()).toBe('rock & roll');
    await page.getByRole('button', { name: 'Tilbake' }).waitFor();
    await screenshot(page, 'menu-search');
    // The field is emptied for the next search.
    await page.getByRole('button', { name: 'Tilbake' }).click();
    expect(await page.getByRole('textbox', { name: 'Søk i Lofta' }).inputValue()).toBe('');
  });

  // Each row gives a label and a path, and the test's title takes the label. The two need not
  // match: "Kalkulatorer" leads to /kalkulator.
  it.each([
    ['Mat', '/mat'],
    ['Kalkulatorer', '/kalkulator'],
  ])('the section link %s opens its page, and a second press returns to the same screen', async (label, pathname) => {
    const { page } = await openApp(harness);
    await openMenu(page);
    await page.getByRole('button', { name: label }).click();
    await waitForFrontPage(page, harness.demo.site.url, pathname);
    // The count after the first visit is the baseline. If the second press put another screen
    // beside the first, there would be one iframe more and the last comparison would fail.
    const pages = await page.locator('iframe').count();
    await page.getByRole('button', { name: 'Tilbake' }).click();
    await page.getByRole('button', { name: label }).click();
    await waitForFrontPage(page, harness.demo.site.url, pathname);
    expect(await page.locator('iframe').count()).toBe(pages);
  });
});

describe('settings', () => {
  it('lists push, feedback and the privacy statement, and ends with the version line', async () => {
    const { page } = await openApp(harness);
    await openMenu(page);
    await page.getByRole('button', { name: 'Innstillinger' }).click();
    await page.getByText('Pushmeldinger').waitFor();
    await page.getByText('Kontakt og informasjon').waitFor();
    // These waits are checks in themselves: an entry that does not appear fails the test by
    // timeout.
    await page.getByRole('button', { name: 'Varsler' }).waitFor();
    await page.getByRole('button', { name: 'Tilbakemelding' }).waitFor();
    // The web build has no build number: the version alone.
    expect((await page.getByText(/^App - versjon:/).innerText()).trim()).toBe('App - versjon: 1.0.0');
    await screenshot(page, 'settings');

    await page.getByRole('button', { name: 'Personvernerklæring' }).click();
    await waitForFrontPage(page, harness.demo.site.url, '/personvern.html');
  });
});
