/**
 * What a reader sees at a common phone's size (390 × 844), a small one's (320 × 568), the
 * common one's at 200% zoom (195 × 422) and on its side (844 × 390), and at 400% (320 × 256), by
 * geometry rather than pixels: tab labels that hold their text, the header's logo clear of the
 * login button, the onboarding dots under the middle of the pages. The walk over every screen
 * leaves its pictures in e2e-artifacts/<size>/ for a person to look over; with
 * LOFTA_README_SCREENSHOTS=1 (`npm run screenshots`) it also renews the README's pictures.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { frontFrame, openApp, screenshot, tab, TABS, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness, type Viewport } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

const SIZES: Viewport[] = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  // The common phone zoomed to 200%: the app laid out in half the room each way.
  { width: 195, height: 422 },
  // The common phone on its side.
  { width: 844, height: 390 },
  // A 1280 × 1024 window at 400%.
  { width: 320, height: 256 },
];
const README_PICTURES = path.join(__dirname, '..', 'docs', 'screenshots');
const README_SIZE = SIZES[0];
/** The onboarding pages' titles, in order. */
const ONBOARDING_TITLES = ['Takk for at du lastet ned Lofta', 'Varsler', 'Få med deg alt!', 'Vi bryr oss om ditt personvern'];

/** Presses "Neste" and waits until the pager rests on the next page (a press while it moves is lost). */
async function nextPage(page: Page, viewport: Viewport, index: number) {
  await page.getByRole('button', { name: 'Neste' }).click();
  // In view is not yet at rest: on a busy machine the title is whole on screen while the pager
  // still glides, and the next press would be lost. At rest, it stays where it was a poll before.
  let before: number | undefined;
  await waitUntil(`onboarding page ${index + 1} in view and at rest`, async () => {
    const box = await page.getByText(ONBOARDING_TITLES[index], { exact: true }).boundingBox();
    const still = box !== null && box.x === before;
    before = box?.x;
    return still && box.x >= 0 && box.x + box.width <= viewport.width;
  });
}

type Box = { left: number; right: number; top: number; bottom: number };

/** The box of each tab's label and of the text in it, and the label's colour. */
const tabLabels = (page: Page) =>
  page.evaluate((names) => {
    const tabs = [...document.querySelectorAll('[role="tab"]')].filter((node) => node.closest('[aria-hidden="true"]') === null);
    return names.map((name) => {
      const tabElement = tabs.find((node) => node.textContent === name);
      const label = [...(tabElement?.querySelectorAll('*') ?? [])].find((node) => node.children.length === 0 && node.textContent === name) as HTMLElement | undefined;
      if (!label) return undefined;
      const range = document.createRange();
      range.selectNodeContents(label);
      const box = (rect: DOMRect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      return {
        name,
        label: box(label.getBoundingClientRect()),
        text: box(range.getBoundingClientRect()),
        clipped: label.scrollHeight > label.clientHeight || label.scrollWidth > label.clientWidth,
        selected: tabElement?.getAttribute('aria-selected') === 'true',
        color: getComputedStyle(label).color,
      };
    });
  }, [...TABS]);

const holds = (outer: Box, inner: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

const asBox = (box: { x: number; y: number; width: number; height: number }): Box => ({ left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height });

describe.each(SIZES)('at $width × $height', (viewport) => {
  const size = `${viewport.width}x${viewport.height}`;

  it('each tab label holds its whole text, and the active tab\'s label has a colour of its own', async () => {
    const { page } = await openApp(harness, { viewport });
    await tab(page, 'Forsiden').waitFor();
    const labels = await waitUntil('the tab labels', async () => {
      const found = await tabLabels(page);
      return found.every(Boolean) ? found : undefined;
    });
    for (const label of labels) {
      expect({ name: label!.name, clipped: label!.clipped, holds: holds(label!.label, label!.text) }).toEqual({ name: label!.name, clipped: false, holds: true });
    }
    const [active, ...others] = labels;
    expect(active!.selected).toBe(true);
    for (const other of others) expect(other!.color).not.toBe(active!.color);
  });

  it('the header\'s logo and the login button do not overlap', async () => {
    const { page } = await openApp(harness, { viewport });
    const logo = page.locator('[data-testid="header-logo"]:visible svg').first();
    const button = page.getByRole('button', { name: 'Logg inn', exact: true }).filter({ visible: true }).first();
    const [logoBox, buttonBox] = [asBox((await logo.boundingBox())!), asBox((await button.boundingBox())!)];
    expect(logoBox.right).toBeLessThanOrEqual(buttonBox.left);
    expect(logoBox.left).toBeGreaterThanOrEqual(0);
    expect(buttonBox.right).toBeLessThanOrEqual(viewport.width);
    // The box holds "LOGG INN" whole, on a second line where one is too narrow for it.
    const box = button.locator('[data-testid="login-box"]');
    const text = await box.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom, whole: element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight };
    });
    expect(text.whole).toBe(true);
    expect(holds(asBox((await box.boundingBox())!), text)).toBe(true);
  });

  it('the onboarding dots sit in the middle under the pages, on the first page and the last', async () => {
    const { page } = await openApp(harness, { onboarded: false, viewport });
    const dots = page.getByTestId('onboarding-dots');
    const centre = async () => {
      const box = (await dots.boundingBox())!;
      return box.x + box.width / 2;
    };
    await dots.waitFor();
    expect(Math.abs((await centre()) - viewport.width / 2)).toBeLessThanOrEqual(1);
    for (let index = 1; index < ONBOARDING_TITLES.length; index += 1) await nextPage(page, viewport, index);
    await page.getByRole('button', { name: 'Neste' }).waitFor({ state: 'detached' });
    expect(Math.abs((await centre()) - viewport.width / 2)).toBeLessThanOrEqual(1);
  });

  it('every screen, for a person to look over', async () => {
    const forReadme = process.env.LOFTA_README_SCREENSHOTS === '1' && viewport === README_SIZE;
    const picture = async (page: Page, name: string, readmeName?: string) => {
      // Let the screen's entrance animation end.
      await page.waitForTimeout(700);
      await screenshot(page, path.join(size, name));
      if (forReadme && readmeName) await screenshot(page, readmeName, README_PICTURES);
    };

    const onboarding = await openApp(harness, { onboarded: false, viewport });
    await picture(onboarding.page, 'onboarding-1');
    for (let index = 1; index < ONBOARDING_TITLES.length; index += 1) {
      await nextPage(onboarding.page, viewport, index);
      await picture(onboarding.page, `onboarding-${index + 1}`, index === 1 ? 'onboarding' : undefined);
    }
    await onboarding.context.close();

    const { page } = await openApp(harness, { viewport });
    await waitForFrontPage(page, harness.demo.site.url, '/');
    await picture(page, 'front-page', 'front-page');
    await frontFrame(page).locator('main a[href^="/artikkel/"]').first().click();
    await frontFrame(page).locator('h1').first().waitFor();
    await picture(page, 'article');
    for (const name of ['Siste', 'Tester'] as const) {
      await tab(page, name).click();
      await picture(page, `tab-${name.toLowerCase()}`);
    }
    await tab(page, 'Meny').click();
    await page.getByRole('button', { name: 'Innstillinger' }).waitFor();
    await picture(page, 'menu', 'menu');
    await page.getByRole('button', { name: 'Innstillinger' }).click();
    await page.getByRole('button', { name: 'Varsler' }).waitFor();
    await picture(page, 'settings');
    await page.getByRole('button', { name: 'Varsler' }).click();
    await page.getByRole('switch').first().waitFor();
    await picture(page, 'push-settings', 'push-settings');
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Tilbakemelding' }).click();
    await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).waitFor();
    await picture(page, 'feedback', 'feedback');
    await page.getByRole('radio', { name: 'Abonnement' }).click();
    await page.getByRole('textbox', { name: 'E-postadresse' }).fill('ola');
    await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).fill('Jeg vil endre adressen min.');
    await picture(page, 'feedback-filled-in');
  });
});

