/** The push settings' switches in the browser: the knob is white on and off, as on the phones. */
import { openApp, tab, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());

it('keeps the knob white when the switch is on', async () => {
  const { page } = await openApp(harness);
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Varsler' }).click();
  const topic = page.getByRole('switch', { name: 'Nye tester' });
  // The row is the switch; react-native-web draws the knob inside it as the one part with a drop shadow.
  const knob = () =>
    topic.evaluate((row) =>
      [...row.querySelectorAll('*')].map((part) => getComputedStyle(part)).find((style) => style.boxShadow.includes('rgba(0, 0, 0, 0.5)'))?.backgroundColor,
    );
  await topic.waitFor();
  expect(await knob()).toBe('rgb(255, 255, 255)');
  await topic.click();
  await waitUntil('the switch on', () => topic.isChecked());
  expect(await knob()).toBe('rgb(255, 255, 255)');
});
