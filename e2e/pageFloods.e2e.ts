/**
 * A page of the site in a loop cannot stall the app or lose what it said last: the front page
 * posts ten thousand login messages and ten thousand scroll positions through the site's own
 * bridge, and the app ends with the last login shown and stored, having written it a few times
 * rather than ten thousand, and still answers the reader.
 */
import type { Frame, Page } from 'playwright-core';

import { frontFrameElement, openApp, stored, tab, waitForFrontPage, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

async function sitePage(page: Page): Promise<Frame> {
  const handle = await frontFrameElement(page).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no site page in front');
  return frame;
}

it('a flood of login messages and scroll positions ends in the latest login, written a few times', async () => {
  const { page } = await openApp(harness, {
    // Counts the app's writes of the stored login.
    prepare: (context, appOrigin) =>
      context.addInitScript((origin) => {
        if (window.location.origin !== origin) return;
        const setItem = Storage.prototype.setItem;
        (window as unknown as { loginWrites: number }).loginWrites = 0;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'loginData') (window as unknown as { loginWrites: number }).loginWrites += 1;
          return setItem.call(this, key, value);
        };
      }, appOrigin),
  });
  await waitForFrontPage(page, harness.demo.site.url, '/');
  const site = await sitePage(page);
  await site.evaluate(() => {
    const post = (message: object) => (window as unknown as { ReactNativeWebView: { postMessage: (text: string) => void } }).ReactNativeWebView.postMessage(JSON.stringify(message));
    for (let i = 0; i < 10_000; i++) {
      post({ scrollTop: 10_000 - i });
      post({ login: { fullName: `Kari ${i}`, email: 'kari@example.no', subscriptions: [] } });
    }
    post({ login: { fullName: 'Ola Nordmann', email: 'ola@example.no', subscriptions: [] } });
  });

  const account = page.getByRole('button', { name: 'Min side' });
  await waitUntil('the last login to be shown', async () => (await account.count()) > 0 && (await account.innerText()).trim() === 'ON');
  await waitUntil('the last login to be stored', async () => JSON.parse((await stored(page, 'loginData')) ?? 'null')?.name === 'Ola Nordmann');
  expect(await page.evaluate(() => (window as unknown as { loginWrites: number }).loginWrites)).toBeLessThan(50);
  // The app still answers the reader.
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Søk' }).waitFor();
});
