/** A push that arrives while the app is in front: the prompt, and its tap opens the article. */
import { frontFrame, mountedPages, openApp, screenshot, tab, waitForFrontPage } from './app';
import { startHarness, type Harness } from './harness';

/**
 * Set before the first test; the article addresses below are built from its site url, so they are
 * put together inside the tests.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

type DemoPush = { title?: string; body?: string; url?: string };
/**
 * The names of the functions the web build puts on window, one for each way a push can reach the
 * reader.
 */
type Way = '__loftaDeliverPush' | '__loftaOpenPush';
/**
 * Takes the way first and gives back a function of page and push, so both helpers below share one
 * body and differ only in the window function they call.
 */
const send = (way: Way) => (page: import('playwright-core').Page, push: DemoPush) =>
  // Runs in the page as written: no destructuring, which the test transform would turn into helpers.
  page.evaluate(
    (args) => {
      const target = window as unknown as Record<string, ((push: DemoPush) => void) | undefined>;
      const handler = target[args.way];
      // Thrown in the page, this rejects the evaluate call, so a build without the function fails
      // here by name and not later as a timeout.
      if (!handler) throw new Error('the web build has no ' + args.way);
      // The handler's result is not awaited: evaluate returns once it has been called, and the
      // tests must wait for what shows on screen.
      handler(args.push);
    },
    { way, push },
  );
/** A push arriving while the app is in front. */
const deliver = send('__loftaDeliverPush');
/** A push the reader taps in the notification tray. */
const openFromTray = send('__loftaOpenPush');

describe('a push in the foreground', () => {
  it('shows the prompt, and a tap on it opens the article', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const url = `${harness.demo.site.url}/artikkel/fem-middager-under-100`;
    await deliver(page, { title: 'Middagstips', body: 'Fem middager til under 100 kroner', url });

    const prompt = page.getByRole('button', { name: 'Middagstips' });
    await prompt.waitFor();
    await page.getByText('MIDDAGSTIPS').waitFor();
    // The card fades in; the picture is of the settled prompt.
    await page.waitForTimeout(800);
    await screenshot(page, 'push-prompt');
    await prompt.click();
    await waitForFrontPage(page, harness.demo.site.url, '/artikkel/fem-middager-under-100');
    await frontFrame(page).getByRole('heading', { name: 'Fem middager til under 100 kroner' }).waitFor();
    // Two pages: the front page stays mounted beneath the article.
    expect(await mountedPages(page)).toBe(2);
    // getByText ignores case for a plain string, so this counts the title in either spelling. It
    // looks in the app's document, not inside the site's frames.
    expect(await page.getByText('MIDDAGSTIPS').count()).toBe(0);
  });

  it('closes with its close button and leaves the reader where they were', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await deliver(page, { title: 'Nyheter', body: 'Strømprisen stiger', url: `${harness.demo.site.url}/artikkel/stromprisen-januar` });
    await page.getByText('NYHETER').waitFor();
    // Names match on part of the text by default; exact holds this to a button called just "Lukk".
    await page.getByRole('button', { name: 'Lukk', exact: true }).click();
    await page.getByText('NYHETER').waitFor({ state: 'detached' });
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // The front page was showing before the push as well, so its path alone proves little; a
    // single mounted page shows that no article was opened behind it.
    expect(await mountedPages(page)).toBe(1);
  });
});

describe('a push tapped in the tray', () => {
  it('opens its article on the home tab, from whichever tab was showing', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // Leaving the home tab first gives the check of the selected tab something to prove.
    await tab(page, 'Siste').click();
    await waitForFrontPage(page, harness.demo.site.url, '/siste');
    await openFromTray(page, { title: 'Reise', body: 'Lofoten om vinteren', url: `${harness.demo.site.url}/artikkel/lofoten-om-vinteren` });
    await waitForFrontPage(page, harness.demo.site.url, '/artikkel/lofoten-om-vinteren');
    expect(await tab(page, 'Forsiden').getAttribute('aria-selected')).toBe('true');
    // Going back ends on "/" and not "/siste", which shows that the article was opened on top of
    // the home tab's front page.
    await page.getByRole('button', { name: 'Tilbake' }).click();
    await waitForFrontPage(page, harness.demo.site.url, '/');
  });
});
