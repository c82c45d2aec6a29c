/** The feedback form: a message reaches the relay with the Slack attachment. */
import { openApp, screenshot, tab, waitUntil } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.stop());
// Both tests send to the same relay, and the second expects exactly one message there, so a
// message left over from the first would break its count.
beforeEach(() => harness.restartDemo());

/**
 * Returns only when the message box is on screen, so callers can fill the form straight away.
 */
async function openFeedback(page: import('playwright-core').Page) {
  await tab(page, 'Meny').click();
  await page.getByRole('button', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Tilbakemelding' }).click();
  await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).waitFor();
}

describe('feedback', () => {
  it('sends the message to the relay, with the app facts in the attachment, and thanks the reader', async () => {
    const { page } = await openApp(harness);
    await openFeedback(page);
    // A locator looks the button up again at each use, so the same constant serves for the
    // disabled check now and for the click once a kind is chosen.
    const send = page.getByRole('button', { name: 'Send tilbakemelding' });
    await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).fill('Appen er rask & fin å lese i.');
    // No kind chosen yet: nothing can be sent.
    expect(await send.isDisabled()).toBe(true);
    await page.getByRole('radio', { name: 'Redaksjonelt' }).click();
    await page.getByRole('textbox', { name: 'E-postadresse' }).fill('leser@example.no');
    await screenshot(page, 'feedback');
    await send.click();

    await page.getByText('Takk for din tilbakemelding!').waitFor();
    // The check gives false while the relay's list is empty, which keeps waitUntil polling; after
    // that it gives the list itself, and the first message is taken from it.
    const [message] = await waitUntil('a message at the relay', () => harness.demo.ruckus.messages().length > 0 && harness.demo.ruckus.messages());
    // The top-level message is a single space; what the reader wrote travels in the attachment's
    // fields.
    expect(message.json).toMatchObject({ channel: '#app-lofta-editorial-feedback', app: 'Lofta', message: ' ' });
    // One attachment in Slack's message-attachment form.
    expect(message.json.attach).toHaveLength(1);
    const [attachment] = message.json.attach;
    expect(attachment).toMatchObject({ pretext: 'Tilbakemelding fra Lofta bruker', color: '#36a64f' });
    // Keyed by title for easy lookup. Object keys keep their insertion order, so the next check
    // pins the order of the seven fields as well as their names.
    const fields = Object.fromEntries(attachment.fields.map((field: { title: string; value: string; short: boolean }) => [field.title, field.value]));
    expect(Object.keys(fields)).toEqual(['App', 'Operativsystem', 'Device', 'E-post', 'Legacy Push token', 'Device Push token', 'Tilbakemelding']);
    // Checked on the original list, because the lookup above keeps only title and value.
    expect(attachment.fields.every((field: { short: boolean }) => field.short === false)).toBe(true);
    // Operativsystem and Device are left out here, so only their presence is tested, not their
    // values. The ampersand in the message must arrive as typed, not escaped.
    expect(fields).toMatchObject({
      App: 'Lofta 1.0.0',
      'E-post': 'leser@example.no',
      'Legacy Push token': 'demo-push-token',
      'Device Push token': 'demo-device-token',
      Tilbakemelding: 'Appen er rask & fin å lese i.',
    });
    await screenshot(page, 'feedback-sent');
  });

  it('keeps the form as typed when the relay fails, so it can be sent again', async () => {
    const { page } = await openApp(harness);
    await openFeedback(page);
    // Has to be set before the first send. The count of 1 limits the failure to that attempt, so
    // the second send below can succeed.
    harness.demo.ruckus.setBehaviour?.('error', 1);
    await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).fill('Noe virker ikke som det skal.');
    await page.getByRole('radio', { name: 'Teknisk/brukeropplevelse' }).click();
    await page.getByRole('button', { name: 'Send tilbakemelding' }).click();
    // A disabled button gives false, so this polls until the form can be used again. The two
    // checks after it read the page at once without waiting, and would prove little if they ran
    // while the send was still under way.
    await waitUntil('the send button back', () => page.getByRole('button', { name: 'Send tilbakemelding' }).isEnabled());
    expect(await page.getByText('Takk for din tilbakemelding!').count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Fortell oss hva det gjelder' }).inputValue()).toBe('Noe virker ikke som det skal.');

    await page.getByRole('button', { name: 'Send tilbakemelding' }).click();
    await page.getByText('Takk for din tilbakemelding!').waitFor();
    // Two sends but one message: the failed attempt is not in the relay's list, and the retry is
    // there just once.
    expect(harness.demo.ruckus.messages()).toHaveLength(1);
  });
});
