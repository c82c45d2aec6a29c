/*
 * Drives the feedback form by its labels and roles, then checks both the screen and the JSON that
 * reached the relay. One relay serves all the tests, with its behaviour and request log reset
 * before each. `showFeedback` sets the transport and push token source and renders, `fillIn`
 * types, `send` presses and waits for the answer to show, and `fields` reads the sent message
 * back. The test without network presses the button itself, because no request reaches the relay
 * there for `send` to wait on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, Platform } from 'react-native';

import { services, type Manifest } from '../config';
import { RELAY_OFFLINE_WAIT_MS } from '../diagnostics';
import { http, type FetchLike } from '../platform';
import * as push from '../push';
import { nodeFetch } from '../../test/nodeFetch';
import { withManifest } from '../../test/manifest';
import { phoneNetwork } from '../../test/network';
import { FeedbackScreen } from './FeedbackScreen';

// The form against the relay's stand-in on 127.0.0.1: what the relay receives, and what the
// user sees for each of its answers (taken, server error, dropped connection).
// The screen's modules load with this file, not inside a test: the first load of that graph on
// a cold transform cache takes longer than one test may.
const { start } = require('../../demo/standins/ruckus');

type Relay = Awaited<ReturnType<typeof start>>;
let relay: Relay;
beforeAll(async () => {
  relay = await start({ port: 0 });
});
afterAll(() => relay.close());
// A failure set by one test must not reach the next. The log is emptied in place, so the relay and
// the tests go on sharing the same array.
beforeEach(() => {
  relay.setBehaviour('ok');
  relay.requests.length = 0;
});

/** The stand-in listens on a free port: requests for the build's relay address go to it. */
const toRelay: FetchLike = (url, init) => nodeFetch(url.replace(services.ruckusBaseUrl, relay.url), init);

type Tokens = { pushToken?: () => Promise<string | null>; transport?: FetchLike };

/**
 * The screen talking to the stand-in (or over another transport), with a push implementation;
 * `change` builds it afresh against an edited manifest.
 */
function showFeedback({ pushToken = async () => 'push-token-1', transport = toRelay }: Tokens = {}, change?: (m: Manifest) => void) {
  // An edited manifest needs freshly loaded modules. Transport and adapter are set on modules, so
  // `push` and `http` must come from the same load as the screen; setting them on the copies
  // imported at the top would not reach it.
  const loaded = change
    ? withManifest(change, () => ({
        FeedbackScreen: (require('./FeedbackScreen') as typeof import('./FeedbackScreen')).FeedbackScreen,
        push: require('../push') as typeof import('../push'),
        http: (require('../platform') as typeof import('../platform')).http,
      }))
    : { FeedbackScreen, push, http };
  // Both are in place before the render, so the screen never runs with the default ones.
  loaded.http.useFetch(transport);
  loaded.push.setAdapter({ registerPushHandler() {}, deregisterPushHandler() {}, getPushToken: pushToken });
  render(<loaded.FeedbackScreen />);
}

/**
 * The text replaces what the field held; it is not added to it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const choose = (kind: string) => fireEvent.press(screen.getByRole('radio', { name: kind }));
/** What the phone's screen reader was told to say, in order. */
const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([message]) => message);
// Spying on a method that is already spied on returns the same spy, so clearing it drops the
// messages of the test before.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
});
const sendButton = () => screen.getByRole('button', { name: 'Send tilbakemelding' });

/** Presses send and lets the relay's answer (or the dropped connection) reach the screen. */
async function send() {
  // Counted before the press, so that a second `send` in the same test waits for its own request.
  const before = relay.requests.length;
  await act(async () => {
    fireEvent.press(sendButton());
    // Looks every 5 ms for the request to arrive. After about five seconds it gives up, and the
    // expectations of the test fail instead of the loop hanging. It needs real timers.
    for (let waited = 0; relay.requests.length === before && waited < 5_000; waited += 5) {
      await new Promise((done) => setTimeout(done, 5));
    }
  });
  // Sending is over when the busy veil has gone, however long the answer took on this machine.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0), { timeout: 5_000 });
}

/**
 * Turns the list of titles and values into one object. The order of the fields is therefore not
 * checked.
 */
const fields = (index = 0) => {
  const body = JSON.parse(relay.requests[index].body) as { attach: { fields: { title: string; value: string }[] }[] };
  return Object.fromEntries(body.attach[0].fields.map((field) => [field.title, field.value]));
};

/**
 * The defaults can be sent as they are: the text is over ten characters and the kind needs no
 * address. An empty `email` leaves the field untouched.
 */
function fillIn({ kind = 'Teknisk/brukeropplevelse', text = 'Appen henger når jeg åpner video', email = '' } = {}) {
  type('Fortell oss hva det gjelder', text);
  choose(kind);
  if (email !== '') type('E-postadresse', email);
}

describe('sending feedback', () => {
  it('sends the message with the phone facts and tokens to the kind\'s channel, then thanks', async () => {
    showFeedback();
    fillIn({ email: 'ola@example.no' });
    await send();
    expect(screen.getByText('Takk for din tilbakemelding!')).toBeOnTheScreen();
    expect(screen.getByText(/ikke kapasitet til å besvare alle/)).toBeOnTheScreen();
    // The thanks take the place of the form, so the same message cannot be sent twice by another
    // press.
    expect(screen.queryByRole('button', { name: 'Send tilbakemelding' })).toBeNull();
    // Thanks and reply are announced as one message, not two.
    expect(announced()).toEqual([expect.stringMatching(/^Takk for din tilbakemelding! .*ikke kapasitet til å besvare alle/)]);

    expect(relay.requests).toHaveLength(1);
    const body = JSON.parse(relay.requests[0].body);
    expect(Object.keys(body)).toEqual(['channel', 'app', 'message', 'attach']);
    // The user's text does not travel in `message`, which is a single space, but in the field
    // `Tilbakemelding` below.
    expect(body).toMatchObject({ channel: '#app-lofta-tech-feedback', app: 'Lofta', message: ' ' });
    expect(fields()).toEqual({
      App: 'Lofta 1.0.0',
      Operativsystem: `ios, v. ${Platform.Version}`,
      Device: expect.stringMatching(/^Brand: .*, model: .*$/),
      'E-post': 'ola@example.no',
      'Legacy Push token': 'push-token-1',
      'Device Push token': 'device-token-1',
      Tilbakemelding: 'Appen henger når jeg åpner video',
    });
  });

  it.each([
    ['a server error', 'error'],
    ['a dropped connection', 'drop'],
  ])('after %s keeps the form as typed, shows no thanks, and lets the user send again', async (_case, behaviour) => {
    showFeedback();
    // Only the next request fails, so the second `send` below goes through.
    relay.setBehaviour(behaviour, 1);
    fillIn({ email: 'ola@example.no' });
    await send();
    // The form does not try again by itself; the second request comes from the user's press.
    expect(relay.requests).toHaveLength(1);
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByText('Takk for din tilbakemelding!')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Tilbakemeldingen kunne ikke sendes. Prøv igjen om litt.');
    expect(screen.getByLabelText('Fortell oss hva det gjelder').props.value).toBe('Appen henger når jeg åpner video');
    expect(screen.getByLabelText('E-postadresse').props.value).toBe('ola@example.no');
    expect(screen.getByRole('radio', { name: 'Teknisk/brukeropplevelse' })).toBeChecked();
    // The failure is read out at once on the phone too.
    expect(announced()).toEqual(['Tilbakemeldingen kunne ikke sendes. Prøv igjen om litt.']);

    // Nothing is typed again: this sends what the form kept.
    await send();
    expect(screen.getByText('Takk for din tilbakemelding!')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(relay.requests).toHaveLength(2);
  });

  it('says, after a short wait for the network, that the message could not be sent without it, and keeps the text', async () => {
    // Faked before the screen renders and the button is pressed, so the wait for the network runs
    // on the test's clock.
    jest.useFakeTimers();
    try {
      phoneNetwork().setOnline(false);
      // Offline no server is reached: the transport fails as the platform's fetch does.
      showFeedback({ transport: () => Promise.reject(new TypeError('Network request failed')) });
      fillIn({ email: 'ola@example.no' });
      fireEvent.press(sendButton());
      // The async form also lets promises settle between timers, and `act` applies the state
      // changes that follow.
      await act(() => jest.advanceTimersByTimeAsync(RELAY_OFFLINE_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Tilbakemeldingen kunne ikke sendes uten nettverksforbindelse. Teksten er tatt vare på, prøv igjen når du er på nett.',
      );
      expect(sendButton()).toBeEnabled();
      expect(screen.getByLabelText('Fortell oss hva det gjelder').props.value).toBe('Appen henger når jeg åpner video');
      expect(screen.getByLabelText('E-postadresse').props.value).toBe('ola@example.no');
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('sends "no token" texts when the push token cannot be read and the Varda service is not used', async () => {
    // Both token sources are missing here: reading the push token rejects, and the manifest turns
    // the Varda service off. Neither may stop the message itself.
    showFeedback(
      { pushToken: () => Promise.reject(new Error('messaging is not available')) },
      (manifest) => void (manifest.extra!.usesVardaPushApi = false),
    );
    fillIn();
    await send();
    expect(screen.getByText('Takk for din tilbakemelding!')).toBeOnTheScreen();
    expect(fields()).toMatchObject({ 'Legacy Push token': 'Ingen push token', 'Device Push token': 'Ingen device token', 'E-post': 'Ingen e-post' });
  });

  it('shows the subscription reply for the subscription kind', async () => {
    showFeedback();
    // This kind cannot be sent without a valid address, so one is given.
    fillIn({ kind: 'Abonnement', email: 'ola@example.no' });
    await send();
    expect(screen.getByText(/sendt til kundeservice/)).toBeOnTheScreen();
    expect(JSON.parse(relay.requests[0].body).channel).toBe('#app-lofta-subscription-feedback');
  });
});

describe('the form', () => {
  it('counts the text as it is typed', () => {
    showFeedback();
    expect(screen.getByText('Du må skrive minimum 10 tegn.')).toBeOnTheScreen();
    // Eight digits and an emoji are nine visible characters, but the emoji takes two UTF-16 units,
    // so the string's length is 10. That is the number shown, and it meets the minimum.
    type('Fortell oss hva det gjelder', '12345678😀');
    expect(screen.getByText('Antall tegn 10.')).toBeOnTheScreen();
  });

  it('needs a valid address only for the subscription kind, and sends another kind\'s address as typed', async () => {
    showFeedback();
    fillIn({ kind: 'Abonnement', email: 'ola' });
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText(/Vi trenger epost adressen din/)).toBeOnTheScreen();
    // The button says why it is off.
    expect(screen.getByText('Skriv inn en gyldig e-postadresse for å sende om abonnement.')).toBeOnTheScreen();
    type('E-postadresse', 'ola@example.no');
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByText(/for å sende/)).toBeNull();

    // The same text that blocked the subscription kind is harmless for another kind, and goes out
    // unchanged.
    type('E-postadresse', 'ola');
    choose('Teknisk/brukeropplevelse');
    expect(screen.getByText(/Dersom du ønsker oppfølging/)).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    await send();
    expect(screen.getByText('Takk for din tilbakemelding!')).toBeOnTheScreen();
    expect(fields()['E-post']).toBe('ola');
  });

  it('stays off until a kind is chosen and ten characters are written, blanks not counted', () => {
    showFeedback();
    // Ten blanks would reach the minimum by length alone; the hint must stay.
    type('Fortell oss hva det gjelder', '          ');
    expect(screen.getByText('Du må skrive minimum 10 tegn.')).toBeOnTheScreen();
    // Nine characters with a kind chosen: the length is now the one thing that keeps the button
    // off. One more character below turns it on.
    type('Fortell oss hva det gjelder', '123456789');
    choose('Redaksjonelt');
    expect(sendButton()).toBeDisabled();
    // Shown, and told with the button.
    expect(screen.getByText('Skriv minst 10 tegn for å sende.')).toBeOnTheScreen();
    expect(sendButton().props.accessibilityHint).toBe('Skriv minst 10 tegn for å sende.');
    type('Fortell oss hva det gjelder', '1234567890');
    expect(sendButton()).toBeEnabled();
    expect(sendButton().props.accessibilityHint).toBeUndefined();
  });

  it('gives one kind as chosen, and ties each hint to its field', () => {
    showFeedback();
    expect(screen.getAllByRole('radio').filter((kind) => kind.props.accessibilityState.checked)).toHaveLength(0);
    expect(screen.getByTestId('feedback-kinds').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByTestId('feedback-kinds').props.accessibilityHint).toBe('Du må velge type tilbakemelding.');
    // Two choices in a row: the second must replace the first, not join it.
    choose('Redaksjonelt');
    choose('Abonnement');
    expect(screen.getAllByRole('radio').filter((kind) => kind.props.accessibilityState.checked).map((kind) => kind.props.accessibilityLabel)).toEqual(['Abonnement']);
    // The kind's hint is gone once a kind is chosen, and the group is no longer tied to it.
    expect(screen.getByTestId('feedback-kinds').props.accessibilityHint).toBeUndefined();
    // No text or kind of address has been entered, so each field still carries its first hint. The
    // address hint is the one for the subscription kind, chosen last.
    expect(screen.getByLabelText('Fortell oss hva det gjelder').props.accessibilityHint).toBe('Du må skrive minimum 10 tegn.');
    expect(screen.getByLabelText('E-postadresse').props.accessibilityHint).toMatch(/^Vi trenger epost adressen din/);
  });
});
