/** Push settings: each switch subscribes or unsubscribes its topic at the push service. */
import { openApp, screenshot, stored, tab, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());
beforeEach(() => harness.restartDemo());

const vardaTopics = () => Object.values(harness.demo.varda.subscriptions() as Record<string, string[]>).flat().sort();

/** Menu → Innstillinger → Varsler, as a reader gets there. */
async function openPushSettings() {
  const { page } = await openApp(harness);
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Varsler' }).click();
  return page;
}

describe('push settings', () => {
  it('switching a topic on and off reaches the push service and is remembered', async () => {
    const page = await openPushSettings();

    const topic = page.getByRole('switch', { name: 'Nye tester' });
    await topic.waitFor();
    await screenshot(page, 'push-settings');
    expect(await topic.isChecked()).toBe(false);

    await topic.click();
    await waitUntil('the topic at Varda', () => vardaTopics().includes('lofta-tester'));
    await waitUntil('the switch on', () => topic.isChecked());
    expect(await stored(page, 'varda-settings-push-lofta-tester')).toBe('true');

    await topic.click();
    await waitUntil('the topic gone from Varda', () => !vardaTopics().includes('lofta-tester'));
    await waitUntil('the switch off', async () => !(await topic.isChecked()));
    // The switch shows off while the request runs (the position being saved); the choice is
    // stored once Varda's answer is in.
    await waitUntil('the choice stored', async () => (await stored(page, 'varda-settings-push-lofta-tester')) === 'false');
  });

  it('a service that fails at first still gets the topic: the switch waits, then turns on', async () => {
    const page = await openPushSettings();
    const topic = page.getByRole('switch', { name: 'Nye tester' });
    await topic.waitFor();

    // The next two requests fail (500); the client tries again after 1 s and 2 s.
    harness.demo.varda.setBehaviour?.('error', 2);
    await topic.click();
    await waitUntil('the switch busy', async () => (await topic.getAttribute('aria-busy')) === 'true');
    await waitUntil('the topic at Varda', () => vardaTopics().includes('lofta-tester'), 15_000);
    await waitUntil('the switch on', () => topic.isChecked());
    expect(await stored(page, 'varda-settings-push-lofta-tester')).toBe('true');
  });
});
