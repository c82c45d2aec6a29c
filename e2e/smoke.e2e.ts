/*
 * Starts one harness for both checks: the app's address must draw a page with "Lofta" on it, and
 * the demo site must answer 200.
 */
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

it('serves the app and the demo site', async () => {
  const { page } = await harness.newPage();
  await page.goto(`${harness.demo.app.url}/`);
  await page.getByText('Lofta').first().waitFor();
  const site = await page.request.get(`${harness.demo.site.url}/`);
  expect(site.status()).toBe(200);
});
