/** First start: the onboarding pager, the topic choices at the push service, and the way out. */
import type { Page } from 'playwright-core';

import { completeOnboarding, frontFrame, openApp, screenshot, stored, tab, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

const WELCOME = 'Takk for at du lastet ned Lofta';
const BOX = 'Ja, takk. Skru på pushvarsel';

/** Every device's topics at the Varda stand-in, flattened (the demo has one device). */
const vardaTopics = () => Object.values(harness.demo.varda.subscriptions() as Record<string, string[]>).flat().sort();

/** Swipes the pager to a page, as a finger would: the pager's scroll area moves sideways. */
async function swipeToPage(page: Page, index: number) {
  await page.evaluate((target) => {
    const pager = [...document.querySelectorAll<HTMLElement>('div')].find(
      (element) => element.scrollWidth > element.clientWidth * 2 && getComputedStyle(element).overflowX !== 'hidden',
    );
    if (!pager) throw new Error('no pager');
    // (Chromium's `scrollTo` on this snapping scroller glides back to the first page.)
    pager.scrollLeft = pager.clientWidth * target;
  }, index);
}

describe('first start', () => {
  it('shows the welcome page of onboarding instead of the tabs', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await page.getByText(WELCOME, { exact: true }).waitFor();
    await page.getByText('Her får du daglige nyhetsoppdateringer, tester, tips og råd.').waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    await screenshot(page, 'onboarding-welcome');

    await page.getByRole('button', { name: 'Neste' }).click();
    await page.getByText('Vil du at vi skal holde deg oppdatert på siste nytt?').waitFor();
    // One box per topic offered in onboarding ("Nye tester" is left out of it).
    await waitUntil('two topic boxes', async () => (await page.getByRole('checkbox', { name: BOX }).count()) === 2);
    // Every page is in the document from the start; the picture waits until the pager has come to rest on this one.
    await waitUntil('the topics page in view', async () => {
      const box = await page.getByText('Vil du at vi skal holde deg oppdatert på siste nytt?').boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 390;
    });
    await screenshot(page, 'onboarding-topics');
  });

  it('the topic boxes say whether they are ticked', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await page.getByRole('button', { name: 'Neste' }).click();
    // A screen reader hears the page that has come into view.
    await waitUntil('the new page told in the live region', async () => (await page.locator('#app-announcements').textContent()) === 'Side 2 av 4: Varsler');
    const boxes = page.getByRole('checkbox', { name: BOX });
    await boxes.first().waitFor();
    expect(await boxes.first().getAttribute('aria-checked')).toBe('true');
    await boxes.nth(1).click();
    expect(await boxes.nth(1).getAttribute('aria-checked')).toBe('false');
  });
});

describe('topic choices', () => {
  beforeEach(() => harness.restartDemo());

  it('reach the push service on arriving at the login page', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await page.getByRole('button', { name: 'Neste' }).click();
    // A screen reader hears the page that has come into view.
    await waitUntil('the new page told in the live region', async () => (await page.locator('#app-announcements').textContent()) === 'Side 2 av 4: Varsler');
    const boxes = page.getByRole('checkbox', { name: BOX });
    // Untick the second topic, "Forbrukertips".
    await boxes.nth(1).click();
    // Nothing is sent while the reader is still choosing.
    await page.waitForTimeout(300);
    expect(harness.demo.varda.requests).toHaveLength(0);

    await page.getByRole('button', { name: 'Neste' }).click();
    await page.getByText('Få med deg alt!', { exact: true }).waitFor();
    await waitUntil('the chosen topic at Varda', () => vardaTopics().length > 0);
    expect(vardaTopics()).toEqual(['lofta-nyheter']);
    // Each topic's choice is stored by its own lane: wait for both.
    await waitUntil('the stored choices', async () => (await stored(page, 'varda-settings-push-lofta-nyheter')) === 'true');
    await waitUntil('the unticked choice stored', async () => (await stored(page, 'varda-settings-push-lofta-forbruker')) === 'false');
    // A topic left out of onboarding is not touched.
    expect(await stored(page, 'varda-settings-push-lofta-tester')).toBeNull();

    // Back to the topics, tick it again, forward: every choice is applied again.
    await swipeToPage(page, 1);
    await boxes.nth(1).click();
    await page.getByRole('button', { name: 'Neste' }).click();
    await waitUntil('both topics at Varda', () => vardaTopics().length === 2);
    expect(vardaTopics()).toEqual(['lofta-forbruker', 'lofta-nyheter']);
    await waitUntil('the stored choice', async () => (await stored(page, 'varda-settings-push-lofta-forbruker')) === 'true');
  });
});

describe('the way out', () => {
  it('shows the privacy statement, and accepting it opens the tabs on the front page', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'Neste' }).click();
    await page.getByText('Vi bryr oss om ditt personvern', { exact: true }).waitFor();
    await screenshot(page, 'onboarding-privacy');

    await page.getByRole('button', { name: 'Les Personvernerklæringen' }).click();
    await frontFrame(page).getByRole('heading', { name: /Personvern/ }).first().waitFor();
    await screenshot(page, 'onboarding-privacy-statement');
    await page.getByRole('button', { name: 'Lukk' }).click();
    await page.getByText('Vi bryr oss om ditt personvern', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Aksepter' }).click();
    await tab(page, 'Forsiden').waitFor();
    expect(await stored(page, 'app-onboarding-completed')).toBe('true');
    await frontFrame(page).getByRole('link', { name: /robotstøvsugere/ }).first().waitFor();
    expect(await page.getByText(WELCOME, { exact: true }).isVisible()).toBe(false);
  });

  it('is taken once: after a restart the app opens on the tabs', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    await completeOnboarding(page);
    await page.reload();
    await tab(page, 'Forsiden').waitFor();
    await frontFrame(page).locator('body').waitFor();
    expect(await page.getByText(WELCOME, { exact: true }).count()).toBe(0);
  });

  it('can be reached at 200% zoom: the privacy page scrolls to "Aksepter" under the wheel', async () => {
    // A 390 × 844 phone zoomed to 200% lays the app out in half the room each way.
    const { page } = await openApp(harness, { onboarded: false, viewport: { width: 195, height: 422 } });
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'Neste' }).click();
    const title = page.getByText('Vi bryr oss om ditt personvern', { exact: true });
    await waitUntil('the privacy page in view', async () => {
      const box = await title.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 195;
    });
    const accept = page.getByRole('button', { name: 'Aksepter' });
    // Above the bar with the dots at the bottom, which covers whatever of the page lies under it.
    const barTop = (await page.getByTestId('onboarding-dots').locator('..').boundingBox())?.y ?? 422;
    const reachable = async () => {
      const box = await accept.boundingBox();
      // (a pixel's leeway for the part-pixel heights of zoomed text)
      return box !== null && box.y >= 0 && box.y + box.height <= barTop + 1 ? box : undefined;
    };
    expect(await reachable()).toBeUndefined();
    await screenshot(page, 'onboarding-privacy-zoomed');

    // The wheel over the page's text, as a reader with a mouse would; no scrolling by the test itself.
    const titleBox = await title.boundingBox();
    await page.mouse.move(97, ((titleBox?.y ?? 0) + (titleBox?.height ?? 0) + barTop) / 2);
    const box = await waitUntil('"Aksepter" scrolled into reach', async () => {
      await page.mouse.wheel(0, 120);
      return reachable();
    });
    await screenshot(page, 'onboarding-privacy-zoomed-scrolled');
    // The button keeps inside the page, its title whole.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(195);
    expect(await accept.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await tab(page, 'Forsiden').waitFor();
    expect(await stored(page, 'app-onboarding-completed')).toBe('true');
  });
});
