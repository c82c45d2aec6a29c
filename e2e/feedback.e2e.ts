/** The feedback form: a message reaches the relay with the Slack attachment. */
import { openApp, screenshot, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());
beforeEach(() => harness.restartDemo());

async function openFeedback(page: import('playwright-core').Page) {
  await page.getByRole('tab', { name: 'Meny' }).click();
  await page.getByRole('link', { name: 'Innstillinger' }).click();
  await page.getByRole('link', { name: 'Tilbakemelding' }).click();
  await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).waitFor();
}

describe('feedback (the feedback screen is not on main yet)', () => {
  it.skip('sends the message to the relay, with the app facts in the attachment, and thanks the reader', async () => {
    const { page } = await openApp(harness);
    await openFeedback(page);
    const send = page.getByRole('button', { name: 'Send tilbakemelding' });
    await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).fill('Appen er rask & fin å lese i.');
    // No kind chosen yet: nothing can be sent.
    expect(await send.isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Redaksjonelt' }).click();
    await page.getByRole('textbox', { name: 'E-postadresse' }).fill('leser@example.no');
    await screenshot(page, 'feedback');
    await send.click();

    await page.getByText('Takk for din tilbakemelding!').waitFor();
    const [message] = await waitUntil('a message at the relay', () => harness.demo.ruckus.messages().length > 0 && harness.demo.ruckus.messages());
    expect(message.json.channel).toBe('#app-lofta-editorial-feedback');
    expect(message.json.app).toBe('slack');
    expect(Array.isArray(message.json.attach)).toBe(true);
    const attachment = JSON.stringify(message.json.attach);
    expect(attachment).toContain('Appen er rask & fin å lese i.');
    expect(attachment).toContain('leser@example.no');
    expect(attachment).toContain('1.0.0');
    await screenshot(page, 'feedback-sent');
  });

  it.skip('keeps the form as typed when the relay fails, so it can be sent again', async () => {
    const { page } = await openApp(harness);
    await openFeedback(page);
    harness.demo.ruckus.setBehaviour?.('error', 1);
    await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).fill('Noe virker ikke som det skal.');
    await page.getByRole('button', { name: 'Teknisk/brukeropplevelse' }).click();
    await page.getByRole('button', { name: 'Send tilbakemelding' }).click();
    await waitUntil('the send button back', () => page.getByRole('button', { name: 'Send tilbakemelding' }).isEnabled());
    expect(await page.getByText('Takk for din tilbakemelding!').count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).inputValue()).toBe('Noe virker ikke som det skal.');

    await page.getByRole('button', { name: 'Send tilbakemelding' }).click();
    await page.getByText('Takk for din tilbakemelding!').waitFor();
    expect(harness.demo.ruckus.messages()).toHaveLength(1);
  });
});
