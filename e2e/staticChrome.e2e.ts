/**
 * The exported page draws the publication's header and tab bar before the app's scripts have
 * come; the app draws its own over them in the same place, in the same colours, and nothing moves.
 */
import { openApp, waitUntil } from './app';
import { startHarness, type Harness } from './harness';
import { chromeBoxes, expectAppChromeOverStatic, holdAppScripts, layoutShift, sumLayoutShifts } from './staticChrome';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

/** A narrow phone, the usual one, and a wide window (as at 400 % zoom of 1280, the narrow one). */
const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

describe.each(WINDOWS)('in a window of $width × $height', (viewport) => {
  it('the app draws its header and tab bar where the page drew them, in the same colours, and the page\'s go', async () => {
    await expectAppChromeOverStatic(harness, viewport, 4);
  });
});

describe('the static header and tab bar', () => {
  it('are out of reach: hidden from the screen reader, inert, no Tab stop, no pointer', async () => {
    let release = () => {};
    const { page } = await openApp(harness, { waitUntil: 'commit', prepare: async (context) => (release = await holdAppScripts(context)) });
    await waitUntil('the static chrome drawn', async () => (await chromeBoxes(page, 'static')) ?? undefined);
    const reach = await page.evaluate(() => {
      const chrome = document.getElementById('static-chrome') as HTMLElement & { inert: boolean };
      return {
        hidden: chrome.getAttribute('aria-hidden'),
        inert: chrome.inert,
        pointer: getComputedStyle(chrome).pointerEvents,
        focusable: chrome.querySelectorAll('a, button, input, [tabindex], [contenteditable]').length,
        labels: [...chrome.querySelectorAll('.sc-label')].map((label) => label.textContent),
      };
    });
    expect(reach).toEqual({ hidden: 'true', inert: true, pointer: 'none', focusable: 0, labels: ['Forsiden', 'Siste', 'Tester', 'Meny'] });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.getElementById('static-chrome')?.contains(document.activeElement))).toBe(false);
    release();
  });

  it('show alone on a first visit until the app draws onboarding instead, and nothing shifts', async () => {
    let release = () => {};
    const { page } = await openApp(harness, {
      onboarded: false,
      waitUntil: 'commit',
      prepare: async (context) => {
        release = await holdAppScripts(context);
        await sumLayoutShifts(context);
      },
    });
    await waitUntil('the static chrome drawn', async () => (await chromeBoxes(page, 'static')) ?? undefined);
    expect(await page.locator('#root *').count()).toBe(0);
    release();
    await page.getByText('Neste').first().waitFor();
    expect(await page.locator('#static-chrome').count()).toBe(0);
    // The shifts of the first screen's first second, as the bench sums them.
    await page.waitForTimeout(1000);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.1);
  });
});
