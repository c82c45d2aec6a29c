/**
 * The app for every reader in the browser build: axe-core's WCAG 2.x A/AA rules on each main
 * screen, the document's language and titles, a walk by keyboard alone with where the focus goes
 * when the content changes, names, roles and states, the contrast of controls, and less motion.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { CONTROL_CONTRAST, contrastRatio } from '../src/theme/contrast';
import { frontFrame, frontFrameElement, logIn, openApp, tab, waitForFrontPage, waitUntil } from './app';
import { axeFindings } from './axe';
import { startHarness, type Harness } from './harness';

/**
 * One harness serves the whole run, so what one test leaves in the demo's services meets the next.
 * The tests that need a known starting state call `restartDemo` first; the others open a page of
 * their own and take the services as they find them.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The `?.` matters when `startHarness` rejects: `harness` is still undefined then, and a TypeError
// here would be reported on top of the real cause.
afterAll(() => harness?.stop());

describe('the document', () => {
  it('is in Norwegian, and its title names the screen in front', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('nb');
    expect(await page.title()).toBe('Forsiden – Lofta');
    // Waits instead of reading once, because the title follows the click with a delay. The title
    // in the message is read before the waiting begins, so a failure tells what it was just after
    // the click.
    const titled = async (title: string) => waitUntil(`the title "${title}" (it is "${await page.title()}")`, async () => (await page.title()) === title);
    await tab(page, 'Siste').click();
    await titled('Siste – Lofta');
    await tab(page, 'Meny').click();
    await titled('Meny – Lofta');
    await page.getByRole('button', { name: 'Innstillinger' }).click();
    await titled('Innstillinger – Lofta');
    await page.getByRole('button', { name: 'Tilbakemelding' }).click();
    await titled('Tilbakemelding – Lofta');
  });
});

/** Menu → Innstillinger, as a reader gets there. */
async function openSettings(page: Page) {
  // The last wait is what callers rely on: when this resolves, "Varsler" is on the screen and can
  // be clicked without another wait.
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Varsler' }).waitFor();
}

/** A push arriving while the app is in front (the demo build's hook). */
const deliverPush = (page: Page, push: { title: string; body: string; url?: string }) =>
  page.evaluate((shown) => (window as unknown as { __loftaDeliverPush: (push: object) => void }).__loftaDeliverPush(shown), push);

describe('axe-core on every main screen', () => {
  // Each entry is a name and the way to that screen from a newly opened app. Every way ends by
  // waiting for something the screen itself shows; without that, axe could examine the screen
  // being left. The functions read `harness` only when they run: this table is built while the
  // tests are collected, before `beforeAll` has set it.
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['the front page', async (page) => waitForFrontPage(page, harness.demo.site.url, '/')],
    ['Siste', async (page) => {
      await tab(page, 'Siste').click();
      await waitForFrontPage(page, harness.demo.site.url, '/siste');
    }],
    ['Tester', async (page) => {
      await tab(page, 'Tester').click();
      await waitForFrontPage(page, harness.demo.site.url, '/tester');
    }],
    ['the menu', async (page) => {
      await tab(page, 'Meny').click();
      await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    }],
    ['settings', openSettings],
    ['push settings', async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Varsler' }).click();
      await page.getByRole('switch', { name: 'Nye tester' }).waitFor();
    }],
    ['feedback', async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Tilbakemelding' }).click();
      await page.getByRole('radio', { name: 'Redaksjonelt' }).waitFor();
    }],
    ['an article', async (page) => {
      await waitForFrontPage(page, harness.demo.site.url, '/');
      // `exact` because a name otherwise matches any button that merely contains the words, and
      // Playwright refuses to click a locator that finds more than one element.
      await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
      await page.getByRole('button', { name: 'Tilbake' }).waitFor();
    }],
    ['the push prompt', async (page) => {
      await waitForFrontPage(page, harness.demo.site.url, '/');
      await deliverPush(page, { title: 'Middagstips', body: 'Fem middager til under 100 kroner' });
      await page.getByRole('dialog', { name: 'Middagstips' }).waitFor();
    }],
  ];

  it.each(screens)('finds nothing serious on %s', async (_name, reach) => {
    const { page } = await openApp(harness);
    await reach(page);
    // Compared with an empty list instead of by length, so that a failure prints the findings
    // themselves.
    expect(await axeFindings(page)).toEqual([]);
  });

  it('finds nothing serious on any onboarding page', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    // Step 0 examines the page that opens first; steps 1 to 3 press "Neste" before they look, so
    // three presses cover four pages. The pause lets the pager come to rest before axe measures
    // anything, and `step` is part of the compared object only so that a failure names its page.
    for (let step = 0; step < 4; step += 1) {
      if (step > 0) await page.getByRole('button', { name: 'Neste' }).click();
      await page.waitForTimeout(400);
      expect({ step, findings: await axeFindings(page) }).toEqual({ step, findings: [] });
    }
  });
});

describe('by keyboard alone', () => {
  // Gives the focus as "role:name", for example "tab:Siste". The role is the attribute as written,
  // or else the tag name, not the role a browser would work out: a bare h1 reads "h1:…", so the
  // checks for "heading:" below need a role attribute. With no element focused the answer starts
  // with "body:".
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element ? `${element.getAttribute('role') ?? element.tagName.toLowerCase()}:${element.getAttribute('aria-label') ?? element.textContent ?? ''}` : '';
    });
  /** Presses Tab until the focus is on `wanted` (role:name), at most `limit` times. */
  async function tabTo(page: Page, wanted: string, limit = 80) {
    // Keeps the stops passed on the way for the error message, where the Set drops repeats from
    // going round more than once. Tab is pressed before the first look, so a focus that is already
    // on `wanted` leaves it and has to come round again.
    const seen: string[] = [];
    for (let step = 0; step < limit; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now === wanted) return;
      seen.push(now);
    }
    throw new Error(`Tab never reached ${wanted}; it went ${[...new Set(seen)].join(' → ')}`);
  }

  it('on an onboarding page, Tab reaches that page\'s controls and none of the pages beside it', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await page.getByText('Takk for at du lastet ned Lofta', { exact: true }).waitFor();
    // The welcome page is text alone: the first Tab reaches the page itself (and a screen
    // reader reads it), the next "Neste", and on round the document never the next page's boxes.
    await page.keyboard.press('Tab');
    const first = await focused(page);
    // The name of this stop is its text content, which includes text that is out of sight. Were
    // the focused element a wrapper around several onboarding pages, the next page's "pushvarsel"
    // labels would be in it, which is what the second check rules out.
    expect(first).toMatch(/^div:Takk for at du lastet ned Lofta/);
    expect(first).not.toMatch(/pushvarsel/);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button:Neste');
    const walk: string[] = [];
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      walk.push(await focused(page));
    }
    expect(walk.filter((stop) => stop.startsWith('checkbox:'))).toEqual([]);

    await page.getByRole('button', { name: 'Neste' }).click();
    const firstBox = page.getByRole('checkbox', { name: 'Ja, takk. Skru på pushvarsel: Nyheter' });
    // The box exists before its page has glided in, so its position is what counts: it must lie
    // wholly between 0 and 390. A box 300 wide passes at x 24, since it ends at 324, and fails
    // while it is still at x 414.
    await waitUntil('the topics page in view', async () => {
      const box = await firstBox.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 390;
    });
    // Takes the focus off whatever the click left it on, so that the Tab below starts with no
    // element focused and has to land on the first box.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('checkbox:Ja, takk. Skru på pushvarsel: Nyheter');
  });

  it('walks the header and the tabs, opens a menu row with Enter and closes a prompt with Escape', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');

    // The header's controls, then the site's page (its links), then the tab bar: the chosen tab only.
    await tabTo(page, 'button:Til forsiden');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button:Logg inn');
    await tabTo(page, 'tab:Forsiden');
    // Only the chosen tab is a Tab stop. The next press therefore has to leave the tab list
    // altogether; landing on another tab would mean each of them had become a stop.
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^tab:/);

    // Arrows move along the tab list; Space chooses.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('tab:Forsiden');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab:Siste');
    // From "Siste" the first press goes back to "Forsiden" and the second wraps round from there
    // to "Meny". The arrows move only the focus; the tab is chosen by the Space that follows.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('tab:Meny');
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    expect(await tab(page, 'Meny').getAttribute('aria-selected')).toBe('true');

    // The menu's rows answer Enter; the screen that opens takes the focus.
    await tabTo(page, 'button:Innstillinger');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Varsler' }).waitFor();
    // The error is thrown again with the place where the focus really was, which the message given
    // to `waitUntil` can't know in advance.
    await waitUntil('the focus on the settings screen\'s heading', async () => /^heading:/.test(await focused(page))).catch(async (error) => {
      throw new Error(`${String(error)} (it is on ${await focused(page)})`);
    });
    await tabTo(page, 'button:Varsler');
    await page.keyboard.press('Enter');
    await page.getByRole('switch', { name: 'Nye tester' }).waitFor();

    // A prompt takes the focus to its message and gives it back when Escape closes it: to the
    // control the reader was on, or, when nothing had the focus, to the screen's heading.
    const closePush = async () => {
      await deliverPush(page, { title: 'Middagstips', body: 'Fem middager til under 100 kroner' });
      await page.getByRole('dialog', { name: 'Middagstips' }).waitFor();
      // The prompt must have taken the focus before Escape is pressed. If Escape came earlier, the
      // focus might never have left its old place, and the check that it is given back would prove
      // nothing. The pattern ignores case because the message carries its title in capitals.
      await waitUntil('the focus on the push', async () => /^button:middagstips/i.test(await focused(page)));
      await page.keyboard.press('Escape');
      await waitUntil('the prompt gone', async () => (await page.getByRole('dialog').count()) === 0);
    };
    await page.keyboard.press('Tab');
    const before = await focused(page);
    // Makes sure the first round starts from a real control. With the heading or the body here, it
    // would test the same thing as the second round, which blurs first and expects the heading.
    expect(before).not.toMatch(/^(heading|body):/);
    await closePush();
    await waitUntil(`the focus back on ${before}`, async () => (await focused(page)) === before);

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await closePush();
    await waitUntil('the focus on the screen\'s heading', async () => /^heading:/.test(await focused(page)));
  });
});

/** The element with the focus: its tag, role, name, and whether a reader can reach it there. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the name is left empty, so the body's whole text can't match a wanted
    // name by accident, and `reachable` is false, so a wait for a reachable focus goes on waiting.
    if (!element || element === document.body) return { tag: 'body', role: '', name: '', reachable: false };
    const box = element.getBoundingClientRect();
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? '',
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      // Not inside a screen, page or tab out of sight, and drawn.
      reachable: element.closest('[aria-hidden="true"], [inert]') === null && box.width > 0 && box.height > 0,
    };
  });
/**
 * Accepts both forms of heading, the native tag and the role on another element, so the tests that
 * use it don't depend on which one a screen draws.
 */
const isHeading = (focus: { tag: string; role: string }) => /^h[1-6]$/.test(focus.tag) || focus.role === 'heading';

/** Presses "Neste" and waits until the pager rests on the page titled `title`. */
async function nextOnboardingPage(page: Page, title: string) {
  await page.getByRole('button', { name: 'Neste' }).click();
  let before: number | undefined;
  // At rest means that two looks in a row found the same x, and that the title lies within 0 to
  // 390. Both halves are needed: looks at 414, 414, 150, 24, 24 are still at the second one, but
  // out of view, and pass only at the last. The first look never passes, as `before` is undefined,
  // and a title without a box resets it.
  await waitUntil(`the page "${title}" at rest`, async () => {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    const still = box !== null && box.x === before;
    before = box?.x;
    return still && box.x >= 0 && box.x + box.width <= 390;
  });
}

describe('where the focus goes when the content changes', () => {
  it('onboarding: a check box keeps its page under arrows and answers Space; the last page and the privacy statement take the focus', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await nextOnboardingPage(page, 'Varsler');
    const box = page.getByRole('checkbox', { name: 'Ja, takk. Skru på pushvarsel: Nyheter' });
    await box.focus();
    // The keys add up to one step right (right, left, right). A pager that obeyed the arrows would
    // thus end one page further on, instead of back where it began and looking untouched.
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowRight']) await page.keyboard.press(key);
    // Nothing is expected to change here, so there is no event to wait for; the pause gives a
    // pager that did react the time to move before the box is measured.
    await page.waitForTimeout(500);
    const boxAt = await box.boundingBox();
    expect(boxAt!.x).toBeGreaterThanOrEqual(0);
    expect(boxAt!.x + boxAt!.width).toBeLessThanOrEqual(390);
    expect(await focusNow(page)).toMatchObject({ role: 'checkbox', reachable: true });
    // The box starts ticked, which is why the first Space below must untick it and the second tick
    // it again.
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press(' ');
    await waitUntil('the box unticked by Space', async () => (await box.getAttribute('aria-checked')) === 'false');
    await page.keyboard.press(' ');
    await waitUntil('the box ticked again', async () => (await box.getAttribute('aria-checked')) === 'true');

    await nextOnboardingPage(page, 'Få med deg alt!');
    // "Neste" goes with the last page: the focus goes to the page's heading, not to the document.
    await page.getByRole('button', { name: 'Neste' }).focus();
    await page.keyboard.press('Enter');
    // Being a heading with the right name is not enough: `reachable` also demands that it stands
    // in no hidden or inert page, which the heading of a page still out of sight would not meet.
    await waitUntil('the focus on the last page\'s heading', async () => {
      const focus = await focusNow(page);
      return isHeading(focus) && focus.name === 'Vi bryr oss om ditt personvern' && focus.reachable;
    });

    await page.getByRole('button', { name: 'Les Personvernerklæringen' }).focus();
    await page.keyboard.press('Enter');
    // The statement opens with the focus on its own "Lukk" button, so the Enter that follows
    // closes it. Without this wait that Enter could go to the button that opened it.
    await waitUntil('the focus on "Lukk"', async () => (await focusNow(page)).name === 'Lukk');
    await page.keyboard.press('Enter');
    await waitUntil('the focus back on the page\'s heading', async () => {
      const focus = await focusNow(page);
      return isHeading(focus) && focus.name === 'Vi bryr oss om ditt personvern';
    });
  });

  it('the header\'s logo on the menu tab leads to the front page, and the focus goes with it', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await tab(page, 'Meny').click();
    await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    // More than one screen in the document can carry this button, and `focus()` refuses a locator
    // that finds several. The filter keeps the visible ones, and the XPath lets a button through
    // only if no ancestor is aria-hidden or inert, which leaves the one on the screen in front.
    await page.getByRole('button', { name: 'Til forsiden' }).filter({ visible: true }).locator('xpath=self::*[not(ancestor::*[@aria-hidden="true" or @inert])]').focus();
    await page.keyboard.press('Enter');
    // The tab comes first, then the focus. The logo just pressed was itself reachable on the menu,
    // so asking only for a reachable focus could succeed before anything had changed.
    await waitUntil('the front tab chosen', async () => (await tab(page, 'Forsiden').getAttribute('aria-selected')) === 'true');
    await waitUntil('the focus on the front page', async () => (await focusNow(page)).reachable);
  });

  it('each question of the rating prompt takes the focus, so a second Enter answers nothing unheard', async () => {
    const { page } = await openApp(harness, {
      prepare: (context, origin) =>
        context.addInitScript((appOrigin) => {
          // An init script runs in every frame before that frame's own scripts, the site's frames
          // included. The origin test keeps the launch count in the app's storage alone; with the
          // count at 9 this start brings up the rating prompt.
          if (window.location.origin === appOrigin) localStorage.setItem('app-launch-count', '9');
        }, origin),
    });
    await page.getByRole('dialog', { name: 'Liker du appen?' }).waitFor({ timeout: 15_000 });
    // The prompt, once in, gives the focus to its first answer.
    await waitUntil('the focus on "Ja"', async () => (await focusNow(page)).name === 'Ja');
    await page.keyboard.press('Enter');
    const question = 'Kunne du da hjulpet oss og gitt oss en rating i App Store?';
    await page.getByRole('dialog', { name: question }).waitFor();
    await waitUntil('the focus on the new question', async () => (await focusNow(page)).name === question);
    // The focus is on the question's text here, not on an answer, so this Enter must do nothing.
    // The pause gives a wrongly accepted answer time to close the dialog, after which the count of
    // 1 shows that it is still open.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog', { name: question }).count()).toBe(1);
  });

  it('no element out of sight takes the focus: the screens, and the push prompt, whose focus stays inside it', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await openSettings(page);
    await page.getByRole('button', { name: 'Varsler' }).click();
    await page.getByRole('switch', { name: 'Nye tester' }).waitFor();
    // Presses Tab `steps` times and returns the stops as "role:name", checking each of them on the
    // way. Steps on the body are left out, so the result can be shorter than `steps`.
    const walk = async (steps: number) => {
      const stops: string[] = [];
      for (let step = 0; step < steps; step += 1) {
        await page.keyboard.press('Tab');
        const focus = await focusNow(page);
        // Past the document's end the browser's own controls have the focus for a step.
        if (focus.tag !== 'body') {
          // The expected object repeats the stop's own values and fixes only `reachable`, so
          // nothing else can fail; the rest is there to show in the message which element it was.
          // The ring check below is built the same way.
          expect({ step, ...focus }).toEqual({ step, ...focus, reachable: true });
          // The browser's focus ring shows where a keyboard's stop is: nothing takes it away.
          const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
          expect({ step, name: focus.name, ring }).not.toEqual({ step, name: focus.name, ring: 'none' });
          stops.push(`${focus.role || focus.tag}:${focus.name}`);
        }
      }
      return stops;
    };
    const stops = await walk(16);
    // `arrayContaining` lets the walk meet other stops too. These two prove that it went through
    // the screen's content and on to the tab bar, and did not circle in one corner.
    expect(stops).toEqual(expect.arrayContaining(['switch:Nye tester', 'tab:Meny']));
    // A push row is one stop: the switch drawn inside it takes no focus of its own.
    expect(await page.locator('[role="switch"] input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).disabled))).toEqual([true, true, true]);

    await deliverPush(page, { title: 'Middagstips', body: 'Fem middager til under 100 kroner' });
    await page.getByRole('dialog', { name: 'Middagstips' }).waitFor();
    await page.waitForTimeout(400);
    // Six presses for two controls take the walk round the prompt several times. Comparing Sets
    // then asks two things at once: both controls were reached, and no stop outside the prompt
    // was.
    const inPrompt = await walk(6);
    expect(new Set(inPrompt)).toEqual(new Set(['button:Lukk', expect.stringMatching(/^button:MIDDAGSTIPS/)]));
  });
});

describe('names, roles and states', () => {
  it('headings have levels and the screen has its landmarks: the content as main, the tabs as navigation', async () => {
    const { page } = await openApp(harness);
    await openSettings(page);
    // The tag name is part of each entry, so an element that is a heading by role alone, a div for
    // instance, would read "div:…" and fail the list below. The visible filter and the XPath keep
    // out headings of other screens that are still in the document.
    const headings = await page.locator('h1, h2, h3, [role="heading"]').filter({ visible: true }).locator('xpath=self::*[not(ancestor::*[@aria-hidden="true" or @inert])]').evaluateAll((nodes) =>
      nodes.map((node) => `${node.tagName.toLowerCase()}:${node.textContent}`),
    );
    expect(headings).toEqual(['h1:Innstillinger', 'h2:Pushmeldinger', 'h2:Kontakt og informasjon']);
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await page.getByRole('navigation', { name: 'Faner' }).count()).toBe(1);
  });

  it('a site frame is named by its page\'s own title', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    const pageTitle = await frontFrame(page).locator('title').textContent();
    // Guards the comparison below: an empty page title would equal an empty `title` attribute, and
    // the test would pass with the frame unnamed.
    expect(pageTitle).toBeTruthy();
    await waitUntil('the frame named by its page', async () => (await frontFrameElement(page).getAttribute('title')) === pageTitle);
  });

  it('the push prompt\'s message says that it opens the article', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await deliverPush(page, { title: 'Middagstips', body: 'Fem middager', url: `${harness.demo.site.url}/artikkel/fem-middager-under-100` });
    const message = page.getByRole('button', { name: /Middagstips/i }).filter({ hasText: 'Fem middager' });
    await message.waitFor();
    // Follows `aria-describedby` to the element it points to, as a screen reader does. If the
    // attribute or that element is missing, the result is undefined, and the test fails on the
    // comparison instead of throwing inside the page.
    const description = await message.evaluate((element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent);
    expect(description).toBe('Åpner saken');
  });

  it('the logged-in header button is named by the initials it shows', async () => {
    const { page } = await openApp(harness);
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await logIn(page);
    // The visible initials have to be in the accessible name, or someone who speaks what the
    // button shows could not address it. `exact` also fixes that they come first.
    await page.getByRole('button', { name: 'KN, Min side', exact: true }).waitFor();
  });

  it('a push setting being saved shows the position it is saved to, and says it is busy', async () => {
    // The click below has to turn the switch on, so the topic must start unsubscribed. The
    // subscriptions live in the service's memory, and another test in this suite turns on the same
    // topic.
    await harness.restartDemo();
    const { page } = await openApp(harness);
    await openSettings(page);
    await page.getByRole('button', { name: 'Varsler' }).click();
    const topic = page.getByRole('switch', { name: 'Nye tester' });
    await topic.waitFor();
    // A row with a description is described by it.
    const described = await page.getByRole('switch', { name: 'Nyheter' }).evaluate((element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent);
    expect(described).toBeTruthy();
    // The next two requests fail; the client tries again after 1 s and 2 s.
    harness.demo.varda.setBehaviour?.('error', 2);
    await topic.click();
    // Busy has to be seen before anything else is checked. The waits between the tries add up to 3
    // s, which leaves time to see that the switch already shows its new position while the saving
    // is still going on.
    await waitUntil('the switch busy', async () => (await topic.getAttribute('aria-busy')) === 'true');
    expect(await topic.getAttribute('aria-checked')).toBe('true');
    // Given 15 s, well over the 3 s of waiting between tries, because the third request must also
    // be answered before the switch stops being busy.
    await waitUntil('the change made', async () => (await topic.getAttribute('aria-busy')) !== 'true', 15_000);
    expect(await topic.getAttribute('aria-checked')).toBe('true');
  });
});

/** The colour a control's part is drawn in, against the first opaque ground behind it. */
const colourOnGround = (control: Locator, part: 'border-top-color' | 'border-bottom-color' | 'background-color' | 'color') =>
  control.evaluate((element, property) => {
    // Walks up from `start`, which counts itself, to the first element that paints a background.
    // Only a fully transparent one is passed over; a browser reports that as rgba(0, 0, 0, 0).
    // When no element paints any, white stands for the bare page.
    const ground = (start: Element | null) => {
      for (let node = start; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // `own` is the ground inside the control and `behind` the one around it, found by starting at
    // the parent. A white field on a grey menu gives white and grey; a control with no fill gives
    // the same colour for both.
    return { colour: getComputedStyle(element).getPropertyValue(property), own: ground(element), behind: ground(element.parentElement) };
  }, part);

describe('non-text contrast of the controls (3:1)', () => {
  it('the menu\'s search field is outlined against the field and the menu', async () => {
    const { page } = await openApp(harness);
    await tab(page, 'Meny').click();
    const field = await colourOnGround(page.getByRole('textbox', { name: /^Søk i/ }), 'border-top-color');
    // An outline has a neighbour on each side: the field's fill within and the menu without. It
    // must stand out from both, so each is compared by itself.
    expect(contrastRatio(field.colour, field.own)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    expect(contrastRatio(field.colour, field.behind)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });

  it('a push switch\'s track, off and on, against its row', async () => {
    await harness.restartDemo();
    const { page } = await openApp(harness);
    await openSettings(page);
    await page.getByRole('button', { name: 'Varsler' }).click();
    const topic = page.getByRole('switch', { name: 'Nye tester' });
    await topic.waitFor();
    // The preceding-sibling axis counts backwards from the input, so [2] is the second div before
    // it, not the second child. This depends on the order in which the switch draws its parts; a
    // change there would measure something else.
    const track = topic.locator('input').locator('xpath=preceding-sibling::div[2]');
    const off = await colourOnGround(track, 'background-color');
    expect(contrastRatio(off.colour, off.behind)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    await topic.click();
    // `aria-checked` turns true while the change is still being saved. Waiting for busy to end as
    // well means that the colour is read in the settled state.
    await waitUntil('the switch on', async () => (await topic.getAttribute('aria-busy')) !== 'true' && (await topic.getAttribute('aria-checked')) === 'true');
    const on = await colourOnGround(track, 'background-color');
    // Shows that the measured part really changes with the switch. Without this, measuring an
    // element that never changes could pass both contrast checks.
    expect(on.colour).not.toBe(off.colour);
    expect(contrastRatio(on.colour, on.behind)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });

  it('an onboarding check box against its page', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await nextOnboardingPage(page, 'Varsler');
    // The box is drawn as a character, so its contrast is that of a text colour. The filter skips
    // elements without text, and `first()` takes the outermost of those that remain.
    const glyph = page.getByRole('checkbox').first().locator('div[dir], span').filter({ hasText: /./ }).first();
    const box = await colourOnGround(glyph, 'color');
    expect(contrastRatio(box.colour, box.own)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });

  it('the chosen tab\'s bar against the tab bar', async () => {
    const { page } = await openApp(harness);
    const cue = page.getByTestId('tab-chosen-cue').filter({ visible: true });
    await cue.waitFor();
    expect(await cue.count()).toBe(1);
    const bar = await colourOnGround(cue, 'border-bottom-color');
    // A border has a computed colour even when its width is 0, so the contrast alone would not
    // prove that a bar is drawn.
    expect(await cue.evaluate((element) => getComputedStyle(element).borderBottomWidth)).toBe('2px');
    expect(contrastRatio(bar.colour, bar.own)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });
});

describe('for a reader who asked for less motion', () => {
  /** What `measure` gives on each animation frame for `ms` after `start` runs in the page. */
  async function framesAfter(page: Page, start: () => Promise<unknown>, measure: string, ms = 500): Promise<number[]> {
    // Sampling starts before `start` runs, so the first frames hold the state before the change.
    // `measure` is source text placed into the script, which is why this is a string and not a
    // function. A frame in which it throws adds no value, and the loop carries on.
    await page.evaluate(`window.__frames = []; window.__measuring = true; (function next() { if (!window.__measuring) return; try { window.__frames.push(${measure}); } catch (e) {} requestAnimationFrame(next); })();`);
    await start();
    await page.waitForTimeout(ms);
    // The comma expression stops the loop and then gives back the samples, all in one call to the
    // page.
    return page.evaluate('window.__measuring = false, window.__frames') as Promise<number[]>;
  }
  // Gives options for `openApp`, so it can be passed alone or spread beside others. With `reduce`
  // false nothing is emulated, and the same test shows the ordinary motion for comparison.
  const lessMotion = (reduce: boolean) => ({
    prepare: async (context: BrowserContext) => {
      if (reduce) await context.pages()[0]?.emulateMedia({ reducedMotion: 'reduce' });
    },
  });

  it.each([
    [true, 'shows the push prompt at once'],
    [false, 'fades the push prompt in otherwise'],
  ])('reduce %p: %s', async (reduce) => {
    const { page } = await openApp(harness, lessMotion(reduce));
    await waitForFrontPage(page, harness.demo.site.url, '/');
    // Gives -1 while there is no modal in the document. After that it multiplies the opacity of
    // the title by that of every ancestor, because a fade may sit on any of them: 1 inside a
    // parent at 0.4 gives 0.4. The title is sought in capitals, as the prompt writes it.
    const opacity = `(function () { var m = document.querySelector('[role="dialog"] [aria-modal="true"], [aria-modal="true"]'); if (!m) return -1; var o = 1; for (var n = document.evaluate('.//*[text()="MIDDAGSTIPS"]', document, null, 9, null).singleNodeValue; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity); return o; })()`;
    const seen = await framesAfter(page, () => deliverPush(page, { title: 'Middagstips', body: 'Fem middager' }), opacity);
    // Drops the frames without a prompt, then the first frame with one. Samples of -1, -1, 0, 0.4,
    // 1, 1 become 0, 0.4, 1, 1 and then 0.4, 1, 1, of which only 0.4 counts as partly shown below.
    const shown = seen.filter((value) => value > 0 || value === 0).filter((value, index, all) => index > all.findIndex((first) => first >= 0));
    // Makes sure the prompt was seen over several frames; with no samples the check for less
    // motion would pass on an empty list.
    expect(shown.length).toBeGreaterThan(3);
    const partly = shown.filter((value) => value > 0.01 && value < 0.99);
    // One frame in between is allowed with less motion, while a real fade must show at least four.
    if (reduce) expect(partly.length).toBeLessThanOrEqual(1);
    else expect(partly.length).toBeGreaterThan(3);
  });

  it.each([
    [true, 'moves the pager to the next page at once'],
    [false, 'glides it otherwise'],
  ])('reduce %p: %s', async (reduce) => {
    const { page } = await openApp(harness, { onboarded: false, ...lessMotion(reduce) });
    await page.getByText('Takk for at du lastet ned Lofta', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    // Rounded to whole pixels, so a shift of a fraction doesn't count as a new place. While the
    // title isn't in the document the value is -99999, which counts as a place of its own.
    const left = `(function () { var t = document.evaluate('.//*[text()="Varsler"]', document, null, 9, null).singleNodeValue; return t ? Math.round(t.getBoundingClientRect().left) : -99999; })()`;
    const seen = await framesAfter(page, () => page.getByRole('button', { name: 'Neste' }).click(), left, 800);
    // Only the number of distinct places matters, not how long each lasted. A jump from 390 to 0
    // gives two, however many frames were sampled; a glide adds the places between and must give
    // at least four.
    const places = new Set(seen);
    if (reduce) expect(places.size).toBeLessThanOrEqual(2);
    else expect(places.size).toBeGreaterThan(3);
  });
});
