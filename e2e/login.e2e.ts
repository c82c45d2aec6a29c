/** Logging in on the site: the header follows the login state, and the app keeps it. */
import { frontFrame, frontFrameElement, logIn, openApp, screenshot, stored, tab, waitForFrontPage } from './app';
import { startHarness, type Harness } from './harness';

/**
 * One demo and one browser serve all the tests below. The demo is not restarted between them, so
 * whatever the site has recorded carries over from test to test.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// Jest runs this even when `startHarness` has thrown; `harness` is then undefined, and the `?.`
// keeps a second error from hiding the first.
afterAll(() => harness?.stop());

describe('login', () => {
  it('opens the login page from the header, and the login turns the button into initials', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
    await logIn(page, 'Kari Nordmann', 'kari@example.no');

    const account = page.getByRole('button', { name: 'Min side' });
    await account.waitFor();
    // A string `name` matches part of the accessible name, so "Min side" finds the button called
    // "KN, Min side". The visible text is the initials alone.
    expect((await account.innerText()).trim()).toBe('KN');
    // The router returns to the account page, in the same screen.
    await frontFrame(page).getByRole('heading', { name: 'Min side' }).waitFor();
    await screenshot(page, 'logged-in');

    // The fallback `'null'` parses to null, so a login that was not stored fails as a readable
    // mismatch instead of a parse error.
    expect(JSON.parse((await stored(page, 'loginData')) ?? 'null')).toEqual({
      name: 'Kari Nordmann',
      email: 'kari@example.no',
      subscriptions: ['lofta-pluss'],
    });
  });

  it('is still shown after a restart', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await logIn(page, 'Ola Nordmann', 'ola@example.no');
    await page.getByRole('button', { name: 'Min side' }).waitFor();

    // A reload stands for the restart: the page's memory is lost, while the context's storage and
    // cookies stay.
    await page.reload();
    const account = page.getByRole('button', { name: 'Min side' });
    await account.waitFor();
    expect((await account.innerText()).trim()).toBe('ON');
    // `count()` does not wait, so it has to come after the wait for the account button; earlier,
    // it could read 0 while the header was still loading.
    expect(await page.getByRole('button', { name: 'Logg inn' }).count()).toBe(0);
  });

  it('logging out on the site turns the button back', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await logIn(page);
    await frontFrame(page).getByRole('link', { name: 'Logg ut' }).click();
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
    // Any string left in the store fails here, even `{}`: logging out must leave no entry.
    expect(await stored(page, 'loginData')).toBeNull();
  });

  // The first column only completes the test's title; the second is the exact accessible name of
  // the button to tap.
  it.each([
    ['the header’s initials', 'KN, Min side'],
    ['the menu’s name row', 'Kari Nordmann'],
  ])('a logged-in reader who taps %s goes on to the account page, not the login form, and can log out there', async (_from, button) => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await logIn(page);
    // The login has to finish before the test leaves the page.
    await frontFrame(page).getByRole('heading', { name: 'Min side' }).waitFor();
    // Back to the front page first, so the account page seen below is the one this tap opened.
    await page.getByRole('button', { name: 'Til forsiden' }).click();
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The name row is in the menu, so that case opens the tab first; the initials are tapped
    // straight from the front page.
    if (button === 'Kari Nordmann') await tab(page, 'Meny').click();
    await page.getByRole('button', { name: button, exact: true }).click();
    await waitForFrontPage(page, harness.demo.site.url, '/app/minside/v2');

    const account = frontFrame(page);
    await account.getByRole('heading', { name: 'Min side' }).waitFor();
    expect(await account.getByRole('heading', { name: 'Logg inn på Lofta' }).count()).toBe(0);

    await account.getByRole('link', { name: 'Logg ut' }).click();
    await page.getByRole('button', { name: 'Logg inn', exact: true }).waitFor();
    expect(await stored(page, 'loginData')).toBeNull();
  });

  it('a login during onboarding carries into the app', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    const next = page.getByRole('button', { name: 'Neste' });
    // Two presses go from the first onboarding page to the third, which has the login; the press
    // after the login reaches the last, with "Aksepter".
    await next.click();
    await next.click();
    await page.getByRole('button', { name: 'Logg inn med Kivo' }).click();
    const frame = frontFrame(page);
    await frame.getByRole('heading', { name: 'Logg inn på Lofta' }).waitFor();
    await screenshot(page, 'onboarding-login');
    await frame.getByLabel('Navn').fill('Per Hansen');
    await frame.getByLabel('E-post').fill('per@example.no');
    await frame.getByRole('button', { name: 'Logg inn' }).click();
    // Moving on before this heading shows could cut the login short.
    await frame.getByRole('heading', { name: 'Min side' }).waitFor();

    await next.click();
    await page.getByRole('button', { name: 'Aksepter' }).click();
    const account = page.getByRole('button', { name: 'Min side' });
    await account.waitFor();
    expect((await account.innerText()).trim()).toBe('PH');
  });

  it('the login page in onboarding has room for its form', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    const next = page.getByRole('button', { name: 'Neste' });
    await next.click();
    await next.click();
    await page.getByRole('button', { name: 'Logg inn med Kivo' }).click();
    await frontFrame(page).getByRole('heading', { name: 'Logg inn på Lofta' }).waitFor();
    // A frame without a box gives undefined, which `toBeGreaterThan` rejects, so a missing frame
    // fails too.
    const box = await frontFrameElement(page).boundingBox();
    // Most of the window, not a strip between the logo and the pager's buttons.
    expect(box?.height).toBeGreaterThan(400);
    expect(await frontFrame(page).getByRole('button', { name: 'Logg inn' }).isVisible()).toBe(true);
  });
});
