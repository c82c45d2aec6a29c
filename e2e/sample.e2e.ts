/**
 * The sample publication's own web build, served by the demo as `LOFTA_PUBLICATION=sample npm
 * run demo` serves it: its onboarding with its one topic at the kestrel service, then its header
 * and its two tabs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { CONTROL_CONTRAST, contrastRatio } from '../src/theme/contrast';
import { frontFrame, openApp, screenshot, stored, waitUntil } from './app';
import { axeFindings } from './axe';
import { everyControlReachable, everyStopInSight } from './geometry';
import { runPorts, startHarness, type Harness, type Viewport } from './harness';
import { expectAppChromeOverStatic } from './staticChrome';

/**
 * The module is plain CommonJS described only by JSDoc, so the cast supplies its types. Nothing
 * checks the cast against the function: a changed option has to be changed in both places.
 */
const { exportWebBuild } = require('./webExport') as {
  exportWebBuild: (options: { ports: Record<string, number>; distDir: string; publication: string }) => void;
};

let harness: Harness;
let distDir: string;
// The order matters: the run's ports are written into the bundle, so the export comes before the
// harness that is given its folder. `exportWebBuild` blocks until Expo has finished and throws if
// it fails, so the harness never starts on a half-written build. A whole export runs in here,
// hence the limit of 300 seconds.
beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-e2e-sample-'));
  exportWebBuild({ ports: runPorts(), distDir, publication: 'sample' });
  harness = await startHarness({ distDir });
}, 300_000);
afterAll(async () => {
  // If the export throws, `harness` is still unset, and the optional call keeps the teardown from
  // adding an error of its own. The harness is stopped before its folder is deleted.
  await harness?.stop();
  if (distDir) fs.rmSync(distDir, { recursive: true, force: true });
});

/** Waits until the pager has come to rest on the page that shows `text` (every page is in the document). */
const pageInView = (page: Page, text: string) =>
  waitUntil(`the page of "${text}" in view`, async () => {
    const box = await page.getByText(text, { exact: true }).boundingBox();
    // Being in the document is not enough, as pages lie side by side. In a window 390 wide, a text
    // 300 wide at x = 24 ends at 324 and counts; on the next page it would start at 414 and does
    // not. A null box means the text is not drawn yet.
    return box !== null && box.x >= 0 && box.x + box.width <= 390;
  });

/** Every device's topics at the kestrel stand-in, flattened (the demo has one device). */
const kestrelTopics = () => Object.values(harness.demo.kestrel.subscriptions() as Record<string, string[]>).flat().sort();

it('starts with its onboarding: welcome, its one topic, which reaches kestrel, and the privacy statement', async () => {
  const { page } = await openApp(harness, { onboarded: false });
  await page.getByText('Velkommen til Eksempel', { exact: true }).waitFor();
  expect(await page.locator('svg[viewBox="0 0 193 27"]').count()).toBe(1);
  await screenshot(page, 'sample-onboarding-welcome');

  await page.getByRole('button', { name: 'Neste' }).click();
  await pageInView(page, 'Vil du få varsel når vi publiserer viktige nyheter?');
  expect(await page.getByRole('checkbox', { name: 'Nyheter' }).count()).toBe(1);

  // No login page: the privacy statement follows the topics, and the choice is applied there.
  await page.getByRole('button', { name: 'Neste' }).click();
  await pageInView(page, 'Vi tar vare på personvernet ditt');
  // The subscription arrives some time after the click, so it is polled for. The comparison that
  // follows is exact: `kestrelTopics` keeps duplicates, so a second topic or a second device with
  // the same one would fail it.
  await waitUntil('the topic at kestrel', () => kestrelTopics().length > 0);
  expect(kestrelTopics()).toEqual(['eksempel-nyheter']);
  expect(harness.demo.kestrel.requests.some((request) => request.json?.brand === 'eksempel')).toBe(true);
  expect(await stored(page, 'settings-push-eksempel-nyheter')).toBe('true');

  await page.getByRole('button', { name: 'Aksepter' }).click();
  await page.getByRole('tab', { name: 'Forsiden' }).waitFor();
  expect(await stored(page, 'app-onboarding-completed')).toBe('true');
});

it('then shows its header with the word mark, and two tabs: the front page and the menu', async () => {
  const { page } = await openApp(harness);
  await frontFrame(page).getByRole('link', { name: /robotstøvsugere/ }).first().waitFor();
  // `count()` answers at once without waiting, so it is polled here.
  await waitUntil('the word mark in the header', async () => (await page.locator('svg[viewBox="0 0 193 27"]').count()) > 0);
  const tabs = page.getByRole('tab');
  expect(await tabs.count()).toBe(2);
  expect([await tabs.nth(0).getAttribute('aria-label'), await tabs.nth(1).getAttribute('aria-label')]).toEqual(['Forsiden', 'Meny']);
  // No login in this publication.
  expect(await page.getByRole('button', { name: 'Logg inn', exact: true }).count()).toBe(0);
  await screenshot(page, 'sample-front-page');

  await tabs.nth(1).click();
  await page.getByText('Seksjoner').waitFor();
  await page.getByText('Mat', { exact: true }).waitFor();
  await screenshot(page, 'sample-menu');
});

describe('for every reader, as in Lofta', () => {
  const viewports: Viewport[] = [
    { width: 320, height: 256 },
    { width: 844, height: 390 },
  ];

  it('axe-core finds nothing serious on its onboarding pages, front page and menu', async () => {
    const { page } = await openApp(harness, { onboarded: false });
    const titles = ['Velkommen til Eksempel', 'Varsler', 'Vi tar vare på personvernet ditt'];
    // The first page needs no click; each later one is one "Neste" further on, which leaves the
    // loop on the privacy statement, where "Aksepter" is.
    for (const [index, title] of titles.entries()) {
      if (index > 0) await page.getByRole('button', { name: 'Neste' }).click();
      await pageInView(page, title);
      // The title stands on both sides only so that a failure names its page.
      expect({ title, findings: await axeFindings(page) }).toEqual({ title, findings: [] });
    }
    await page.getByRole('button', { name: 'Aksepter' }).click();
    await page.getByRole('tab', { name: 'Forsiden' }).waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Meny' }).click();
    await page.getByText('Seksjoner').waitFor();
    expect(await axeFindings(page)).toEqual([]);
  });

  it.each(viewports)('at $width × $height its onboarding pages can be reached by pointer and keyboard', async (viewport) => {
    const { page } = await openApp(harness, { onboarded: false, viewport });
    const titles = ['Velkommen til Eksempel', 'Varsler', 'Vi tar vare på personvernet ditt'];
    await page.getByText(titles[0], { exact: true }).waitFor();
    for (const [index, title] of titles.entries()) {
      if (index > 0) {
        await page.getByRole('button', { name: 'Neste' }).click();
        // `pageInView` assumes a width of 390, so the wait is written out with this window's own.
        // At 320, a text from 340 to 380 would pass the helper while still out of sight.
        await waitUntil(`the page of "${title}" in view`, async () => {
          const box = await page.getByText(title, { exact: true }).boundingBox();
          return box !== null && box.x >= 0 && box.x + box.width <= viewport.width;
        });
        // The title can fit before the page has stopped: 200 wide in a window of 320, it passes
        // from x = 120, though it may rest further left. The pause lets the slide end before
        // positions are measured.
        await page.waitForTimeout(400);
      }
      await everyControlReachable(page, viewport, title);
      // The click on "Neste" can leave focus on the button; the keyboard check starts with nothing
      // focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await everyStopInSight(page, viewport, title);
    }
  });

  it('marks its chosen tab by a bar at 3:1 against its tab bar, besides the colour', async () => {
    const { page } = await openApp(harness);
    // `evaluate` on a locator demands exactly one match, so two visible cues would fail the test
    // too.
    const cue = page.getByTestId('tab-chosen-cue').filter({ visible: true });
    await cue.waitFor();
    const colours = await cue.evaluate((element) => {
      // Background colours are not inherited: a transparent element reports `rgba(0, 0, 0, 0)`.
      // The walk therefore climbs from the parent to the first ancestor that paints one, and falls
      // back to white if none does.
      let ground = 'rgb(255, 255, 255)';
      for (let node = element.parentElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') {
          ground = colour;
          break;
        }
      }
      return { bar: getComputedStyle(element).borderBottomColor, ground };
    });
    expect(contrastRatio(colours.bar, colours.ground)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });
});

describe('its header and tab bar before the app runs', () => {
  it.each([
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
  ])('are where the app draws its own in a window of $width × $height, in the same colours, and nothing shifts', async (viewport) => {
    // The 2 is the number of tabs the static bar must hold; the app's bar is then compared with it
    // box by box, to the half pixel.
    await expectAppChromeOverStatic(harness, viewport, 2);
  });
});
