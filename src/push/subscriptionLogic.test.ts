/**
 * The start-up synchronisation against the Varda and kestrel stand-ins: when it runs at all, the
 * migration of stored choices, the resubscription, the stale-token check, and the token watch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { requestsInFlight } from '../../test/nodeFetch';
import { phones, pushPhones, type Rotation } from '../../test/phones';
import { loadPush, loadPushOn } from '../../test/pushTesting';

// Jest's Babel plugin lifts this call above the imports, so modules that load the error reporter
// get these mock functions and the tests can assert on the tags and exceptions sent to it.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

const varda = require('../../demo/standins/varda');
const kestrel = require('../../demo/standins/kestrel');

type Standin = Awaited<ReturnType<typeof varda.start>>;
/**
 * `body` keeps the raw text for exact comparison, and `time` lets a test tell requests sent
 * together from requests sent one after another.
 */
type Recorded = { path: string; body: string; json: Record<string, unknown>; time: number; status?: number };
/**
 * Both variables are replaced by the setup of each group, and `app` also within some tests. The
 * helpers below read them at call time, so they follow the latest load.
 */
let standin: Standin;
let app: ReturnType<typeof loadPush>;

const load = (url: string, usesVarda = true) =>
  loadPush({ varda: url, kestrel: url }, (manifest) => {
    manifest.extra!.usesVardaPushApi = usesVarda;
    manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
  });
const requests = () => standin.requests as Recorded[];
const paths = () => requests().map((request) => request.path);
/**
 * Reads the whole storage, so comparing it with an exact object also proves that old keys are
 * gone.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

/** Waits, in real time, for background requests. */
async function eventually(check: () => boolean) {
  // Looks up to 300 times, 10 ms apart, which is about three seconds. The check then runs once
  // more as an assertion, so a timeout fails here and not at some later line.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}
/**
 * True as soon as the request that ends the legacy token is recorded. Tests wait for it because
 * that request runs in the background and may come after `initSubscriptionLogic` has resolved.
 */
const legacyEnded = () => requests().some((request) => request.path.endsWith('unsubscribe/all') && 'legacyToken' in request.json);

// The crash-reporting stand-in may be shared between tests: count only this test's reports.
beforeEach(() => jest.clearAllMocks());

afterEach(async () => {
  // Each recorded request is searched as a whole, after every test: the shared token may
  // contribute to a digest but must not appear in a request itself.
  for (const request of requests()) expect(JSON.stringify(request)).not.toContain('demo-push-api-token');
  await standin.close();
  // Background passes may still be on their way; end their retry waits so nothing outlives the test.
  for (let round = 0; round < 5; round++) {
    // Handlers stay in the map after their wait is over, and calling such a handler again does
    // nothing. Several rounds are needed because a request still on its way can fail after one
    // round and register a new wait, which the next round then ends.
    for (const cancel of app.retry.retryCancellations.values()) cancel();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
});

describe('with Varda', () => {
  beforeEach(async () => {
    standin = await varda.start({ latencyMs: 250 });
    app = load(standin.url);
  });

  it('while onboarding is pending installs the client and migrates, but synchronises nothing', async () => {
    // Permission is granted, so only the `false` passed below can be what holds the
    // synchronisation back.
    app.notifications.setPermission('granted');
    // Three cases of the migration: "nyheter" is on and moves to the prefixed key, "forbruker" is
    // off and leaves no entry, and "tester" already has a prefixed choice, which wins over the old
    // "false". Four entries thus become two.
    await AsyncStorage.multiSet([
      ['settings-push-lofta-nyheter', 'true'],
      ['settings-push-lofta-forbruker', 'false'],
      ['varda-settings-push-lofta-tester', 'true'],
      ['settings-push-lofta-tester', 'false'],
    ]);
    await app.push.initSubscriptionLogic(false);
    expect(app.push.getSubscriptionClient()).toBe(app.varda.vardaClient);
    expect(await stored()).toEqual({ 'varda-settings-push-lofta-nyheter': 'true', 'varda-settings-push-lofta-tester': 'true' });
    expect(requests()).toHaveLength(0);
  });

  it('without permission neither prompts nor sends anything, and leaves "push_token" alone', async () => {
    app.notifications.setPermission('undetermined', 'granted');
    await AsyncStorage.setItem('push_token', 'old-device-token');
    await app.push.initSubscriptionLogic(true);
    // Either library could show a permission prompt, so both are checked.
    expect(app.notificationsLib.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(app.messagingLib.requestPermission).not.toHaveBeenCalled();
    expect(requests()).toHaveLength(0);
    expect(await AsyncStorage.getItem('push_token')).toBe('old-device-token');
  });

  it('renews the bearer token, sends every topic at once, ends the legacy token and stores the token', async () => {
    app.notifications.setPermission('granted');
    await AsyncStorage.setItem('varda-settings-push-lofta-nyheter', 'true');
    await app.push.initSubscriptionLogic(true);
    await eventually(legacyEnded);

    // The authorisation has to come first, since the topic requests that follow carry the bearer
    // token it yields.
    expect(paths()[0]).toBe('/api/v1/auth');
    expect(requests()[0].json.deviceToken).toBe('device-token-1');
    // The three requests after the authorisation go out together, so their order is not fixed and
    // the comparison sorts them. Only "nyheter" has a stored choice; the two topics without one
    // are sent as unsubscribed.
    const topics = requests().slice(1, 4);
    expect(topics.map((request) => `${request.path} ${request.json.topic}`).sort()).toEqual([
      '/api/v1/subscriptions/subscribe lofta-nyheter',
      '/api/v1/subscriptions/unsubscribe lofta-forbruker',
      '/api/v1/subscriptions/unsubscribe lofta-tester',
    ]);
    // All three went out before the first answer came back (the stand-in takes 250 ms to answer).
    const arrivals = topics.map((request) => request.time);
    // Had each request waited for the answer before it, the third would have arrived at least 500
    // ms after the first.
    expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThan(250);
    expect(requests().find(legacyEndedRequest)!.json).toEqual({ platform: 'app', brand: 'lofta', legacyToken: 'push-token-1' });
    expect(await AsyncStorage.getItem('push_token')).toBe('device-token-1');
    // No stale token: only the legacy token's subscriptions were ended.
    expect(requests().filter((request) => request.path.endsWith('unsubscribe/all'))).toHaveLength(1);
  });

  it('ends the subscriptions of a stale stored token and tags it', async () => {
    app.notifications.setPermission('granted');
    await AsyncStorage.setItem('push_token', 'old-device-token');
    await app.push.initSubscriptionLogic(true);
    // There is no waiting here: the request that ends the stale token must already be recorded
    // when the synchronisation resolves, unlike the one for the legacy token.
    const ended = requests().find((request) => request.path.endsWith('unsubscribe/all') && request.json.token === 'old-device-token');
    expect(ended).toBeDefined();
    expect(app.sentry.setTag).toHaveBeenCalledWith('token_stale', 'old-device-token');
    expect(await AsyncStorage.getItem('push_token')).toBe('device-token-1');
  });

  it('listens for token changes once, and on a change resubscribes under the new token before ending the old one', async () => {
    app.notifications.setPermission('granted');
    await app.push.initSubscriptionLogic(true);
    await app.push.initSubscriptionLogic(true);
    // The second synchronisation must not add another listener, or one token change would be
    // handled twice.
    expect(app.platform.eventBus.listenerCount('token_changed')).toBe(1);
    expect(app.notificationsLib.addPushTokenListener).toHaveBeenCalledTimes(1);
    await eventually(legacyEnded);
    standin.requests.length = 0;

    app.notifications.emitDeviceToken('device-token-2');
    // The request naming the old token is the last step of the change, so once it is seen the new
    // token's authorisation and topic requests are recorded too.
    await eventually(() => requests().some((request) => request.json.token === 'device-token-1'));
    // Device tokens only: the pass's end of the legacy (push) token may come at any point.
    const auths = requests()
      .filter((request) => request.path === '/api/v1/auth' && request.json.deviceToken !== 'push-token-1')
      .map((request) => request.json.deviceToken);
    expect(auths).toEqual(['device-token-2', 'device-token-1']);
    // The ending matches both `/subscribe` and `/unsubscribe`, but not `/unsubscribe/all`. This is
    // therefore the first topic request of either kind, and it must carry the new token.
    expect(requests().find((request) => request.path.endsWith('subscribe'))!.json.token).toBe('device-token-2');
  });

  it('sets up a token watch that failed on the next synchronisation, with no listener left behind', async () => {
    app.notifications.setPermission('granted');
    // Only the first registration throws, so the next synchronisation can succeed with the same
    // mock.
    app.notificationsLib.addPushTokenListener.mockImplementationOnce(() => {
      throw new Error('token listener refused');
    });
    await app.push.initSubscriptionLogic(true);
    expect(app.sentry.captureException).toHaveBeenCalledWith(new Error('token listener refused'));
    // The event listener must be gone as well, because one left behind would make the count after
    // the next attempt two.
    expect(app.platform.eventBus.listenerCount('token_changed')).toBe(0);

    // Nothing else has changed, so nothing is sent again; the watch is set up all the same.
    await app.push.initSubscriptionLogic(true);
    expect(app.platform.eventBus.listenerCount('token_changed')).toBe(1);
    await eventually(legacyEnded);
    standin.requests.length = 0;
    // A listener count alone does not show that the watch works, so a real token change is sent
    // through it.
    app.notifications.emitDeviceToken('device-token-2');
    await eventually(() => requests().some((request) => request.path.endsWith('subscribe') && request.json.token === 'device-token-2'));
  });

  it('never fails towards the caller, and reports what went wrong', async () => {
    app.notificationsLib.getPermissionsAsync.mockRejectedValueOnce(new Error('notification service gone'));
    await expect(app.push.initSubscriptionLogic(true)).resolves.toBeUndefined();
    expect(app.sentry.captureException).toHaveBeenCalledWith(new Error('notification service gone'));
    // The client is in place despite the failure, so switching a topic later does not fail for
    // want of one.
    expect(app.push.getSubscriptionClient()).toBe(app.varda.vardaClient);
  });
});

/**
 * The same condition as `legacyEnded`, but for a single request, so that `find` can return the
 * request and its content can be compared.
 */
function legacyEndedRequest(request: Recorded) {
  return request.path.endsWith('unsubscribe/all') && 'legacyToken' in request.json;
}

describe('with kestrel', () => {
  beforeEach(async () => {
    standin = await kestrel.start({ latencyMs: 20 });
    app = load(standin.url, false);
    app.notifications.setPermission('granted');
  });

  it('sends one topic at a time, in the configured order, under the push token', async () => {
    await AsyncStorage.multiSet([
      ['settings-push-lofta-nyheter', 'true'],
      ['settings-push-lofta-tester', 'true'],
    ]);
    await app.push.initSubscriptionLogic(true);
    // Leaves out requests that concern no topic. The order is compared unsorted here, since it is
    // part of what is promised. The gap checked below is 18 ms and not 20, which leaves room for
    // timer and clock rounding.
    const topics = requests().filter((request) => request.path.startsWith('/api/v1/') && request.json.topic);
    expect(topics.map((request) => [request.path, request.json.topic])).toEqual([
      ['/api/v1/subscribe', 'lofta-nyheter'],
      ['/api/v1/unsubscribe', 'lofta-forbruker'],
      ['/api/v1/subscribe', 'lofta-tester'],
    ]);
    // Each waits for the answer to the one before (the stand-in takes 20 ms to answer).
    for (let i = 1; i < topics.length; i++) expect(topics[i].time - topics[i - 1].time).toBeGreaterThanOrEqual(18);
    // Under this service `push_token` holds the push token, where the Varda tests expect the
    // device token under the same key.
    expect(await AsyncStorage.getItem('push_token')).toBe('push-token-1');
    expect(app.push.getSubscriptionTopicStateKey('lofta-nyheter')).toBe('settings-push-lofta-nyheter');
  });

  it('with no topics configured sends no topic requests', async () => {
    standin.requests.length = 0;
    // Loads the app again, because the one from the setup has topics configured. The list is
    // removed altogether, so this covers a missing setting and not merely an empty one.
    app = loadPush({ kestrel: standin.url }, (manifest) => {
      manifest.extra!.usesVardaPushApi = false;
      delete manifest.extra!.push.topics;
    });
    app.notifications.setPermission('granted');
    await app.push.initSubscriptionLogic(true);
    expect(requests()).toHaveLength(0);
  });
});

describe('the stored-choice key', () => {
  beforeEach(async () => {
    standin = await varda.start();
  });

  it('is known before the start-up routine has run, while switching a topic fails until then', async () => {
    app = load(standin.url);
    // With no client installed the key is worked out from the build's configuration, and must
    // equal the one the client would give.
    expect(app.push.getSubscriptionTopicStateKey('lofta-nyheter')).toBe('varda-settings-push-lofta-nyheter');
    // This works only because `subscribe` is asynchronous: an error thrown directly would escape
    // before `rejects` could see it.
    await expect(app.push.subscribe('lofta-nyheter')).rejects.toThrow('No push-subscription client is installed');
  });
});

// On Android one Firebase token is both the device token and the push token, and it rotates as
// one; on iOS the APNs device token and the FCM push token rotate apart. Whatever the phone does,
// the service ends up holding the stored choices under the current token, and nothing else.
describe.each(phones)('on %s, the service holds the stored choices', (phone) => {
  const choices = [
    ['lofta-nyheter', 'true'],
    ['lofta-forbruker', 'false'],
    ['lofta-tester', 'true'],
  ];
  const held = ['lofta-nyheter', 'lofta-tester'];
  // Kept outside the app so that a new load starts with the tokens the phone had last, as after a
  // restart.
  let tokens: { device: string; messaging: string };

  // Stands for a start of the app: the modules are loaded afresh, while the stored entries and the
  // phone's tokens carry over.
  const open = (usesVarda: boolean) => {
    app = loadPushOn(phone, { varda: standin.url, kestrel: standin.url }, (manifest) => {
      manifest.extra!.usesVardaPushApi = usesVarda;
    }, { tokens });
    app.notifications.setPermission('granted');
  };
  /** Waits, in real time, until nothing has been on its way for a while. */
  async function quiet() {
    // Needs ten looks in a row, 5 ms apart, with nothing in flight; a single request starts the
    // count again. It gives up after 500 looks without failing, and leaves the verdict to the next
    // assertion. A retry that is waiting has no request in flight, so this can return during such
    // a wait.
    for (let still = 0, i = 0; still < 10 && i < 500; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      still = requestsInFlight() === 0 ? still + 1 : 0;
    }
  }
  const rotate = (rotation: Rotation, n: number) => {
    pushPhones[phone].rotate(app, rotation, n);
    // From here on `tokens` holds the new pair, so a test that needs the old token must copy it
    // before rotating.
    tokens = { device: app.notifications.state.deviceToken!, messaging: app.messaging.state.token };
  };

  beforeEach(async () => {
    tokens = pushPhones[phone].firstTokens;
    // The same choices are stored under both services' keys, so either group starts from them
    // without a migration.
    await AsyncStorage.multiSet(choices.map(([topic, on]) => [`varda-settings-push-${topic}`, on]));
    await AsyncStorage.multiSet(choices.map(([topic, on]) => [`settings-push-${topic}`, on]));
  });

  describe('with Varda', () => {
    beforeEach(async () => {
      standin = await varda.start();
      open(true);
    });

    it('after a start, and after a start again', async () => {
      await app.push.initSubscriptionLogic(true);
      await quiet();
      // The comparison covers every token the service holds, so a token left with subscriptions
      // would show up as an extra entry.
      expect(standin.subscriptions()).toEqual({ [tokens.device]: held });
      open(true);
      await app.push.initSubscriptionLogic(true);
      await quiet();
      expect(standin.subscriptions()).toEqual({ [tokens.device]: held });
      expect(await AsyncStorage.getItem('push_token')).toBe(tokens.device);
    });

    it.each(pushPhones[phone].rotations)('after the %s token changes while the app runs, and at the next start', async (rotation) => {
      await app.push.initSubscriptionLogic(true);
      await quiet();
      rotate(rotation, 2);
      await quiet();
      // Runs in the same loaded app, to pick up a change that no event announced; the later `open`
      // then repeats the check as a new start.
      await app.push.initSubscriptionLogic(true);
      await quiet();
      expect(standin.subscriptions()).toEqual({ [tokens.device]: held });
      open(true);
      await app.push.initSubscriptionLogic(true);
      await quiet();
      expect(standin.subscriptions()).toEqual({ [tokens.device]: held });
    });

    it('moving from kestrel, ends the old push token both as a token and as a legacy token, when it is not the device token', async () => {
      // This is the state kestrel leaves behind: the push token stored where Varda keeps the
      // device token.
      await AsyncStorage.setItem('push_token', tokens.messaging);
      await app.push.initSubscriptionLogic(true);
      await quiet();
      const ends = requests()
        .filter((request) => request.path.endsWith('unsubscribe/all'))
        .map((request) => request.body);
      const both = [`{"platform":"app","brand":"lofta","legacyToken":"${tokens.messaging}"}`, `{"platform":"app","brand":"lofta","token":"${tokens.messaging}"}`];
      // With two separate tokens, both requests are expected, and sorting puts `legacyToken`
      // before `token`. When both tokens are the same, nothing may be ended, since that would
      // remove the current subscriptions.
      expect(ends.sort()).toEqual(tokens.messaging === tokens.device ? [] : both);
      expect(standin.subscriptions()).toEqual({ [tokens.device]: held });
    });
  });

  describe('with kestrel', () => {
    beforeEach(async () => {
      standin = await kestrel.start();
      open(false);
    });

    it.each(pushPhones[phone].rotations)('after the %s token changes while the app runs', async (rotation) => {
      await app.push.initSubscriptionLogic(true);
      await quiet();
      expect(standin.subscriptions()).toEqual({ [tokens.messaging]: held });
      rotate(rotation, 2);
      await quiet();
      // On iOS a change of the push token alone says nothing to the app; the next start finds it.
      await app.push.initSubscriptionLogic(true);
      await quiet();
      expect(standin.subscriptions()).toEqual({ [tokens.messaging]: held });
    });

    it('ends a push token that became current while the one before it could not be ended, at the next change', async () => {
      await app.push.initSubscriptionLogic(true);
      await quiet();
      const first = tokens.messaging;
      // Only requests that end the first token are made to fail, so subscribing under the second
      // token still works.
      standin.inject({ matches: (request: Recorded) => request.path.endsWith('unsubscribe/all') && request.json.token === first, mode: 'unavailable' });
      rotate('both', 2);
      await quiet();
      const second = tokens.messaging;
      // Asks about the second token alone, because the first may still hold its subscriptions at
      // this point.
      expect(standin.subscriptions(second)).toEqual(held);
      rotate('both', 3);
      await quiet();
      // After the third token arrives, neither earlier one may hold anything, including the
      // second, which took over while the first was stuck.
      expect(standin.subscriptions()).toEqual({ [tokens.messaging]: held });
      expect(await AsyncStorage.getItem('push_token')).toBe(tokens.messaging);
    });

    it('ends what a switch made before any start, once the token has changed unheard', async () => {
      // Sets the permission in both the notification service and the messaging client, so the two
      // cannot disagree.
      const allow = (on: boolean) => {
        app.notifications.setPermission(on ? 'granted' : 'denied', on ? 'granted' : 'denied');
        Object.assign(app.messaging.state, { authorization: on ? 1 : 0, promptAnswer: on ? 1 : 0 });
      };
      allow(false);
      // Without permission this start installs the client but synchronises nothing, so the switch
      // below is the first thing the service hears of.
      await app.push.initSubscriptionLogic(true);
      allow(true);
      expect(await app.push.storeTopicChoice('lofta-forbruker', true)).toBe('made');
      const first = tokens.messaging;
      expect(standin.subscriptions(first)).toEqual(['lofta-forbruker']);
      // Nothing listens yet: the app learns of the new token at its next start.
      rotate('both', 2);
      open(false);
      await app.push.initSubscriptionLogic(true);
      await quiet();
      // "forbruker" is now on because of the switch, so all three topics are expected. The first
      // token must be missing from the result although no synchronisation ever ran under it.
      expect(standin.subscriptions()).toEqual({ [tokens.messaging]: ['lofta-forbruker', ...held].sort() });
      expect(await AsyncStorage.getItem('push_token')).toBe(tokens.messaging);
    });

    it('ends the old push token when the device token changes after the push token did', async () => {
      await app.push.initSubscriptionLogic(true);
      await quiet();
      const first = tokens.messaging;
      // iOS: the push token changes first, unannounced, then the device token; Android: both as one.
      rotate('both', 2);
      await quiet();
      expect(standin.subscriptions()).toEqual({ [tokens.messaging]: held });
      expect(standin.subscriptions(first)).toEqual([]);
      expect(await AsyncStorage.getItem('push_token')).toBe(tokens.messaging);
    });
  });
});
