/** Push settings: each switch subscribes or unsubscribes its topic at the push service. */
import { openApp, screenshot, stored, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());
beforeEach(() => harness.restartDemo());

const vardaTopics = () => Object.values(harness.demo.varda.subscriptions() as Record<string, string[]>).flat().sort();

describe('push settings (the push settings screen and subscriptions are not on main yet)', () => {
  it.skip('switching a topic on and off reaches the push service and is remembered', async () => {
    const { page } = await openApp(harness);
    await page.getByRole('tab', { name: 'Meny' }).click();
    await page.getByRole('link', { name: 'Innstillinger' }).click();
    await page.getByRole('link', { name: 'Varsler' }).click();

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
    expect(await stored(page, 'varda-settings-push-lofta-tester')).toBe('false');
  });

  it.skip('a failed subscription leaves the switch off and tells the reader', async () => {
    const { page } = await openApp(harness);
    await page.getByRole('tab', { name: 'Meny' }).click();
    await page.getByRole('link', { name: 'Innstillinger' }).click();
    await page.getByRole('link', { name: 'Varsler' }).click();
    const topic = page.getByRole('switch', { name: 'Nye tester' });
    await topic.waitFor();

    harness.demo.varda.setBehaviour?.('error');
    const alert = new Promise<string>((resolve) => page.once('dialog', (dialog) => { resolve(dialog.message()); void dialog.dismiss(); }));
    await topic.click();
    expect((await alert).length).toBeGreaterThan(0);
    await waitUntil('the switch off', async () => !(await topic.isChecked()));
    expect(vardaTopics()).not.toContain('lofta-tester');
  });
});
