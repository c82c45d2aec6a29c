/** Logging in on the site: the header follows the login state, and the app keeps it. */
import { frontFrame, logIn, openApp, screenshot, stored, waitForFrontPage } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

describe('login', () => {
  it('opens the login page from the header, and the login turns the button into initials', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
    await logIn(page, 'Kari Nordmann', 'kari@example.no');

    const account = page.getByRole('button', { name: 'Min side' });
    await account.waitFor();
    expect((await account.innerText()).trim()).toBe('KN');
    // The router returns to the account page, in the same screen.
    await frontFrame(page).getByRole('heading', { name: 'Min side' }).waitFor();
    await screenshot(page, 'logged-in');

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

    await page.reload();
    const account = page.getByRole('button', { name: 'Min side' });
    await account.waitFor();
    expect((await account.innerText()).trim()).toBe('ON');
    expect(await page.getByRole('button', { name: 'Logg inn' }).count()).toBe(0);
  });

  it('logging out on the site turns the button back', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await logIn(page);
    await frontFrame(page).getByRole('link', { name: 'Logg ut' }).click();
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
    expect(await stored(page, 'loginData')).toBeNull();
  });
});
