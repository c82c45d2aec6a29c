/**
 * Applying the onboarding's topic choices: what reaches the store and the push service when the
 * pager arrives at the page after the notification page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withManifest } from '../../test/manifest';
import type { SubscriptionClient } from '../push';

// Jest lifts this call above the imports, so the modules loaded later receive these mock functions
// instead of the real client.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

// Crash reporting switched on, so that a reported failure reaches the (mocked) client.
const load = () =>
  withManifest(
    (manifest) => {
      manifest.extra!.sentry = { enabled: true, dsn: 'https://key@example.invalid/1' };
    },
    () => {
      // Required here rather than imported at the top, so that these modules are evaluated after
      // the manifest has been changed.
      const push = require('../push') as typeof import('../push');
      // Pushes allowed: the device token is there to subscribe under.
      push.installPushAdapter();
      require('expo-notifications').__control.setPermission('granted');
      return {
        ...(require('./pushChoices') as typeof import('./pushChoices')),
        push,
        sentry: require('@sentry/react-native') as { captureException: jest.Mock },
      };
    },
  );

/**
 * How a subscription ends: true is accepted, false refused, an `Error` is thrown, and a promise
 * keeps the request open until the test settles it.
 */
type Answer = boolean | Error | Promise<boolean>;

/** A service client that records its calls and answers per topic (yes by default). */
function fakeClient(answers: Record<string, Answer> = {}) {
  const calls: string[] = [];
  const client: SubscriptionClient = {
    subscribe: async (topic) => {
      // Recorded before the answer is awaited, so a request still under way is already in the
      // list. The test of overlapping runs depends on this.
      calls.push(`subscribe ${topic}`);
      // `??` replaces only a missing answer. With `||`, a configured false would turn into a yes
      // and the refusal case would vanish.
      const answer = await (answers[topic] ?? true);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    unsubscribe: async (topic) => {
      calls.push(`unsubscribe ${topic}`);
    },
    resubscribe: async () => {},
    unsubscribeForToken: async () => {},
    // Has to build the same key as `stored` below, or the tests would look where nothing is
    // written.
    getSubscriptionTopicStateKey: (topic) => `varda-settings-push-${topic}`,
  };
  return { client, calls };
}

// The reporting client's mock is shared by every load.
beforeEach(() => jest.clearAllMocks());

/**
 * Reads the store directly, past the code under test: "on" is looked up as
 * "varda-settings-push-on". A key that was never written gives null, which the tests keep apart
 * from a stored "false".
 */
const stored = async (topic: string) => AsyncStorage.getItem(`varda-settings-push-${topic}`);

describe('choosing the onboarding topics', () => {
  it('offers the configured topics without the skipped ones, all starting as yes', () => {
    const { getOnboardingTopics, initialPushStatus } = load();
    const topics = getOnboardingTopics();
    expect(topics.map((entry) => entry.topic)).toEqual(['lofta-nyheter', 'lofta-forbruker']);
    expect(initialPushStatus(topics)).toEqual({ 'lofta-nyheter': true, 'lofta-forbruker': true });
  });

  it('negates one topic in a copy that keeps the key order; an unknown topic becomes yes', () => {
    const { togglePushStatus } = load();
    const status = { a: true, b: true };
    const toggled = togglePushStatus(status, 'a');
    expect(toggled).toEqual({ a: false, b: true });
    // `toEqual` ignores the order of keys, so it is checked separately. The order matters because
    // the choices are applied by walking the record's entries.
    expect(Object.keys(toggled)).toEqual(['a', 'b']);
    expect(status).toEqual({ a: true, b: true });
    expect(togglePushStatus(toggled, 'a')).toEqual({ a: true, b: true });
    // `status['c']` is undefined, its negation is true, and the new key lands at the end.
    expect(togglePushStatus(status, 'c')).toEqual({ a: true, b: true, c: true });
  });
});

describe('applying the choices', () => {
  // Index 2 is the one that applies choices, so these values cover both sides of it.
  it.each([0, 1, 3])('does nothing on arriving at page %i', async (index) => {
    const { handleNextScreen, push } = load();
    const { client, calls } = fakeClient();
    push.setSubscriptionAdapter(client);
    await handleNextScreen(index, { a: true });
    expect(calls).toEqual([]);
    expect(await stored('a')).toBeNull();
  });

  it('subscribes the wanted topics and unsubscribes the others, one after the other, in key order', async () => {
    const { handleNextScreen, push } = load();
    const { client, calls } = fakeClient({ refused: false });
    push.setSubscriptionAdapter(client);
    // Starts the topic as a stored yes, so the "false" expected later can only come from the
    // unsubscription overwriting it.
    await AsyncStorage.setItem('varda-settings-push-off', 'true');

    await handleNextScreen(2, { on: true, off: false, refused: true });

    expect(calls).toEqual(['subscribe on', 'unsubscribe off', 'subscribe refused']);
    expect(await stored('on')).toBe('true');
    expect(await stored('off')).toBe('false');
    // A subscription that answers no (no token, permission refused) leaves the topic off.
    expect(await stored('refused')).toBe('false');
  });

  it('leaves a topic off while its subscription is on its way, and writes nothing before the answer', async () => {
    const { handleNextScreen, push } = load();
    // The `!` is needed because TypeScript cannot see the assignment. A promise runs its executor
    // at once, so `answer` is set before it is used.
    let answer!: (value: boolean) => void;
    const { client } = fakeClient({ slow: new Promise((resolve) => (answer = resolve)) });
    push.setSubscriptionAdapter(client);

    // Not awaited here: the run cannot finish until `answer` is called further down, so waiting
    // would hang the test.
    const run = handleNextScreen(2, { slow: true });
    // `setImmediate` fires after the promise callbacks already queued, which lets the run get as
    // far as the open request.
    await new Promise((resolve) => setImmediate(resolve));
    // Not "true": off for every reader; and nothing written, so onboarding reopened after a
    // reload starts the box from the reader's choice, not from a value of the request's making.
    expect(await stored('slow')).toBeNull();
    answer(true);
    await run;
    expect(await stored('slow')).toBe('true');
  });

  it('reports a failing topic, leaves it "false" and goes on with the next', async () => {
    const { handleNextScreen, push, sentry } = load();
    const failure = new Error('service down');
    const { client, calls } = fakeClient({ broken: failure });
    push.setSubscriptionAdapter(client);

    await handleNextScreen(2, { broken: true, fine: true });

    expect(sentry.captureException).toHaveBeenCalledWith(failure);
    // The second entry shows that the error ended only its own topic, not the loop over the
    // choices.
    expect(calls).toEqual(['subscribe broken', 'subscribe fine']);
    expect(await stored('broken')).toBe('false');
    expect(await stored('fine')).toBe('true');
  });

  it('reports a failing store the same way, and goes on', async () => {
    const { handleNextScreen, push, sentry } = load();
    const { client, calls } = fakeClient();
    push.setSubscriptionAdapter(client);
    // The token is noted already: the write that fails is the first choice's.
    await AsyncStorage.setItem('push_token', (await push.getDeviceToken())!);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await handleNextScreen(2, { first: true, second: true });

    expect(sentry.captureException).toHaveBeenCalledWith(new Error('disk full'));
    expect(calls).toEqual(['subscribe first', 'subscribe second']);
    expect(await stored('second')).toBe('true');
  });

  it('reports, and does not fail, when no service client is installed yet', async () => {
    const { handleNextScreen, sentry } = load();
    // Leaving out `setSubscriptionAdapter` is the point of this test. The pager does not wait for
    // the returned promise, so a rejection would have nobody to handle it.
    await expect(handleNextScreen(2, { a: true })).resolves.toBeUndefined();
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('one application after the other', () => {
  it('lets a later run wait for an earlier one, so the later choices are what stays stored', async () => {
    const { handleNextScreen, push } = load();
    let answer!: (value: boolean) => void;
    const { client, calls } = fakeClient({ a: new Promise((resolve) => (answer = resolve)) });
    push.setSubscriptionAdapter(client);

    // The user reaches the login page, goes back, unticks the box and comes forward again
    // while the first subscription is still under way.
    const first = handleNextScreen(2, { a: true });
    // Called while the first run is still open. It is chained to that run's promise, so its own
    // work starts only after the first has finished.
    const second = handleNextScreen(2, { a: false });
    await new Promise((resolve) => setImmediate(resolve));
    // Without the queue, "unsubscribe a" would be listed here already, and the late yes would then
    // store "true" over the user's final no.
    expect(calls).toEqual(['subscribe a']);

    answer(true);
    await Promise.all([first, second]);
    expect(calls).toEqual(['subscribe a', 'unsubscribe a']);
    expect(await stored('a')).toBe('false');
  });

  it('goes on with later runs after a run whose topics all failed', async () => {
    const { handleNextScreen, push } = load();
    const { client, calls } = fakeClient({ a: new Error('down') });
    push.setSubscriptionAdapter(client);
    // Both runs use the same loaded module and so the same queue. If this one left a rejected
    // promise behind, the `then` of the next run would be skipped and "b" would never be
    // subscribed.
    await handleNextScreen(2, { a: true });
    await handleNextScreen(2, { b: true });
    expect(calls).toEqual(['subscribe a', 'subscribe b']);
  });
});

// A reopened onboarding (the app closed on its way) starts from what it stored. Only "true", or
// nothing stored yet, ticks a box: a box ticked on a guess would subscribe the reader to a topic
// they may have declined.
describe('the choices a reopened onboarding starts from', () => {
  const topic = 'lofta-nyheter';

  it.each([
    ['nothing stored', null, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['a corrupt value', 'tru', false],
    ['a JSON text of true', '"true"', false],
  ])('with %s', async (_case, value, ticked) => {
    const { storedPushStatus, push } = load();
    push.setSubscriptionAdapter(fakeClient().client);
    if (value !== null) await AsyncStorage.setItem(`varda-settings-push-${topic}`, value);
    expect(await storedPushStatus([{ topic, title: 'Nyheter' }])).toEqual({ [topic]: ticked });
  });

  it('leaves a box unticked whose choice cannot be read, and reports the failure', async () => {
    const { storedPushStatus, push, sentry } = load();
    push.setSubscriptionAdapter(fakeClient().client);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store closed'));
    expect(await storedPushStatus([{ topic, title: 'Nyheter' }, { topic: 'lofta-tips', title: 'Tips' }])).toEqual({
      [topic]: false,
      'lofta-tips': true,
    });
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });
});
