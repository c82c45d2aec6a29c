/**
 * One outcome per topic: whatever asks for a topic's change (push settings, onboarding, the
 * start-up synchronisation) and whatever fails or interleaves, once everything has settled the
 * stored choice is what the service holds, and a request that was overtaken never counts as done.
 * The real clients against the Varda and kestrel stand-ins, with faults injected at the stand-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPush, outcome, settle, settleAll, until, useRetryClock } from '../../test/pushTesting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

const varda = require('../../demo/standins/varda');
const kestrel = require('../../demo/standins/kestrel');

type Recorded = { path: string; json: Record<string, unknown>; status?: number };
let standin: Awaited<ReturnType<typeof varda.start>>;
let app: ReturnType<typeof loadPush>;

const NEWS = 'lofta-nyheter';
const load = (usesVarda: boolean) =>
  loadPush({ varda: standin.url, kestrel: standin.url }, (manifest) => {
    manifest.extra!.usesVardaPushApi = usesVarda;
    manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
  });
const requests = () => standin.requests as Recorded[];
/**
 * Shortens each request for the topic to its last path part and status, such as "subscribe 500",
 * in order of arrival. Bearer-token and `unsubscribe/all` requests name no topic and drop out.
 */
const topicRequests = () => requests().filter((request) => request.json?.topic === NEWS).map((request) => `${request.path.split('/').pop()} ${request.status}`);
const reports = () => (app.sentry.captureException as jest.Mock).mock.calls.map(([error]) => String(error));
/**
 * Compares the whole path, so a fault meant for `subscribe` hits neither `unsubscribe` nor
 * `unsubscribe/all`.
 */
const isPath = (path: string) => (request: Recorded) => request.path === path;

beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  jest.useRealTimers();
  await standin.close();
});

describe('with Varda', () => {
  beforeEach(async () => {
    standin = await varda.start();
    app = load(true);
    app.notifications.setPermission('granted');
    // With onboarding pending this installs the client and stops there: each test starts with no
    // requests recorded and no synchronisation noted.
    await app.push.initSubscriptionLogic(false);
    useRetryClock();
  });

  it('lets a switch that waits to be retried stand against the start-up synchronisation', async () => {
    standin.inject({ matches: isPath('/api/v1/subscriptions/subscribe'), mode: 'error' });
    const switched = outcome(app.push.storeTopicChoice(NEWS, true));
    // An entry under the topic's retry key means the first attempt has failed and the switch still
    // holds its lane.
    await until(() => app.retry.retryCancellations.has(`change-topic-state-${NEWS}`), 'the switch to wait');
    // The synchronisation reads the stored choice only when the topic's turn comes.
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    expect(switched.value).toBe('made');
    expect(await AsyncStorage.getItem(`varda-settings-push-${NEWS}`)).toBe('true');
    expect(standin.subscriptions('device-token-1')).toContain(NEWS);
    // The switch fails, is retried and stores "true". The synchronisation queued behind it then
    // reads "true" and subscribes again, which the service answers with 409. Had it used the value
    // from before the switch, it would have unsubscribed the topic.
    expect(topicRequests()).toEqual(['subscribe 500', 'subscribe 200', 'subscribe 409']);
  });

  it('lets a switch made while a pass reads the stored choices stand: that topic reads its choice again at its turn', async () => {
    await AsyncStorage.setItem(`varda-settings-push-${NEWS}`, 'true');
    // The pass's read of the stored choices answers only after the reader has switched the topic off.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { storage } = app.platform;
    const read = storage.multiGet;
    let passReading = false;
    // The pass reads every topic's choice together; a single key read for something else passes.
    const reads = jest.spyOn(storage, 'multiGet').mockImplementation(async (keys) => {
      // The values are fetched before the hold, so the pass is left with the outdated "true" once
      // it is released.
      const values = await read(keys);
      if (keys.length > 1) {
        passReading = true;
        await held;
      }
      return values;
    });
    void app.varda.vardaClient.resubscribe();
    await until(() => passReading, 'the pass to read the stored choices');
    // The pass noted the lane's `asked` count as 0 before its read. This switch raises it to 1, so
    // `syncStoredChoices` sees that the topic may have changed and drops the value it read.
    const switched = outcome(app.push.storeTopicChoice(NEWS, false));
    await until(() => switched.settled, 'the switch');
    release();
    await settleAll();
    expect(switched.value).toBe('made');
    expect(await AsyncStorage.getItem(`varda-settings-push-${NEWS}`)).toBe('false');
    expect(standin.subscriptions('device-token-1')).not.toContain(NEWS);
    // The first is the switch and the second the pass after reading "false" again; the outdated
    // "true" would have shown as a subscribe. The service held no subscription, and its 404 still
    // counts as made.
    expect(topicRequests()).toEqual(['unsubscribe 404', 'unsubscribe 404']);
    expect(reports()).toEqual([]);
    reads.mockRestore();
  });

  it('ends a change overtaken by a newer one as superseded: nothing stored, nothing reported', async () => {
    standin.inject({ matches: isPath('/api/v1/subscriptions/subscribe'), mode: 'unavailable' });
    const older = outcome(app.push.storeTopicChoice(NEWS, true));
    await until(() => app.retry.retryCancellations.has(`change-topic-state-${NEWS}`), 'the first to wait');
    // The newer choice marks the waiting one as superseded and cancels its retry wait, so the
    // subscribe is not sent a second time.
    const newer = outcome(app.push.storeTopicChoice(NEWS, false));
    await settleAll();
    expect([older.value, newer.value]).toEqual(['superseded', 'made']);
    expect(await AsyncStorage.getItem(`varda-settings-push-${NEWS}`)).toBe('false');
    expect(standin.subscriptions('device-token-1')).toEqual([]);
    expect(topicRequests()).toEqual(['subscribe 503', 'unsubscribe 404']);
    expect(reports()).toEqual([]);
  });

  it('reports a change that fails after the last attempt once, and keeps the stored choice', async () => {
    await AsyncStorage.setItem(`varda-settings-push-${NEWS}`, 'true');
    // Ten faults outlast the retries, so the change fails for good instead of recovering.
    standin.inject({ matches: isPath('/api/v1/subscriptions/unsubscribe'), mode: 'error', times: 10 });
    const change = outcome(app.push.storeTopicChoice(NEWS, false));
    await settleAll();
    expect(change.value).toBe('failed');
    // `whenNotMade` defaults to "keep"; with "off" the store would now hold "false".
    expect(await AsyncStorage.getItem(`varda-settings-push-${NEWS}`)).toBe('true');
    expect(reports()).toHaveLength(1);
  });

  it('keeps the clean-up of a stale token apart from the end of the legacy token, so a 503 on one loses neither', async () => {
    // The old device token still holds a topic, and is the token of the last synchronisation.
    app.notifications.state.deviceToken = 'old-device-token';
    // Calls the client directly, past the topic's lane, so the old token gains a subscription
    // while the store gets no choice.
    await settle(app.varda.vardaClient.subscribe(NEWS));
    app.notifications.state.deviceToken = 'device-token-1';
    await AsyncStorage.setItem('push_token', 'old-device-token');
    const ofOld = (request: Recorded) => request.path.endsWith('unsubscribe/all') && request.json.token === 'old-device-token';
    standin.inject({ matches: ofOld, mode: 'unavailable' });
    // The topic requests answer late, so the legacy token's end comes while the old token's waits to be tried again.
    standin.inject({ matches: (request: Recorded) => request.path.endsWith('/subscribe') || request.path.endsWith('/unsubscribe'), mode: 'slow', delayMs: 300, times: 3 });
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    const endings = requests().filter((request) => request.path.endsWith('unsubscribe/all'));
    // The old token's end is refused once and succeeds on its retry, within the same
    // synchronisation. The legacy token's end, sent to the same path, must not cancel that wait.
    expect(endings.filter(ofOld).map((request) => request.status)).toEqual([503, 200]);
    expect(endings.filter((request) => request.json.legacyToken === 'push-token-1')).toHaveLength(1);
    expect(standin.subscriptions('old-device-token')).toEqual([]);
    expect(await AsyncStorage.getItem('push_token')).toBe('device-token-1');
    expect(reports()).toEqual([]);
  });

  it('stores an onboarding choice made without a token as off, and sends nothing', async () => {
    app.notifications.setPermission('denied', 'denied');
    expect(await settle(app.push.storeTopicChoice(NEWS, true, 'off'))).toBe('noToken');
    expect(await AsyncStorage.getItem(`varda-settings-push-${NEWS}`)).toBe('false');
    expect(requests()).toHaveLength(0);
  });

  // The pass reads every topic's choice in one batched read. Should that read fail, each topic
  // reads its own at its turn: a failed read is never taken for "off".
  it("reads each topic's choice at its turn when the pass's batched read fails", async () => {
    await AsyncStorage.setItem(`varda-settings-push-${NEWS}`, 'true');
    const multiGet = AsyncStorage.multiGet;
    let reads = 0;
    // The first read of every topic is the synchronisation's look at what changed; the second is the pass's.
    AsyncStorage.multiGet = ((...args: Parameters<typeof multiGet>) =>
      args[0].length > 1 && ++reads === 2 ? Promise.reject(new Error('The store is busy')) : multiGet(...args)) as typeof multiGet;
    try {
      void app.push.initSubscriptionLogic(true);
      await settleAll();
    } finally {
      AsyncStorage.multiGet = multiGet;
    }
    expect(reads).toBeGreaterThanOrEqual(3);
    expect(standin.subscriptions('device-token-1')).toEqual([NEWS]);
    expect(await AsyncStorage.getItem(`varda-settings-push-${NEWS}`)).toBe('true');
  });

  // An older version subscribed under the push token. Its subscriptions are the reader's pushes
  // until the device token holds every topic: ended only after a pass with no failure.
  it('keeps the legacy token\'s subscriptions while a topic of the pass fails', async () => {
    app.notifications.state.deviceToken = 'push-token-1';
    await settle(app.varda.vardaClient.subscribe(NEWS));
    app.notifications.state.deviceToken = 'device-token-1';
    await AsyncStorage.setItem(`varda-settings-push-${NEWS}`, 'true');
    standin.inject({ matches: isPath('/api/v1/subscriptions/subscribe'), mode: 'error', times: 10 });
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    expect(standin.subscriptions('push-token-1')).toEqual([NEWS]);
    expect(requests().filter((request) => request.json?.legacyToken === 'push-token-1' && request.path.endsWith('unsubscribe/all'))).toHaveLength(0);
    expect(reports()).toHaveLength(1);
  });

  it('sends nothing on a second synchronisation with nothing changed, also after a switch went through', async () => {
    void app.push.initSubscriptionLogic(true);
    // Synchronisations queue up, so the second one compares its inputs after the first has
    // finished and finds them unchanged.
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    // One pass: the bearer token, three topics, the legacy token's bearer token and its end.
    expect(requests()).toHaveLength(6);
    // A switch that went through also updates the noted choices. Without that, the store would say
    // "true" and the last synchronisation "false", and the next call would send a full pass.
    expect(await settle(app.push.storeTopicChoice(NEWS, true))).toBe('made');
    const afterSwitch = requests().length;
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    expect(requests()).toHaveLength(afterSwitch);
  });

  it('runs in full again after a failure', async () => {
    // No choice is stored, so every topic is sent as an unsubscribe and meets this fault.
    standin.inject({ matches: isPath('/api/v1/subscriptions/unsubscribe'), mode: 'error', times: 30 });
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    const failed = requests().length;
    void app.push.initSubscriptionLogic(true);
    await settleAll();
    // The inputs are the same both times; the second pass runs because a failure makes
    // `forgetSync` drop the noted ones.
    expect(requests().length).toBeGreaterThan(failed);
  });
});

describe('with kestrel', () => {
  beforeEach(async () => {
    standin = await kestrel.start();
    app = load(false);
    app.notifications.setPermission('granted');
    await app.push.initSubscriptionLogic(false);
  });

  // The service may hold something else than the store says after a failed switch (an answer
  // that never came): the next synchronisation, also in the same run of the app, runs in full.
  it('runs the next synchronisation in full after a refused switch', async () => {
    await app.push.initSubscriptionLogic(true);
    standin.inject({ matches: isPath('/api/v1/subscribe'), mode: 'error' });
    expect(await app.push.storeTopicChoice(NEWS, true)).toBe('failed');
    const before = requests().length;
    await app.push.initSubscriptionLogic(true);
    expect(requests().slice(before).filter((request) => request.json?.topic)).toHaveLength(3);
  });

  it('counts a "no" from the service as failed, reported once by the client, and stores nothing', async () => {
    standin.inject({ matches: isPath('/api/v1/subscribe'), mode: 'error' });
    expect(await app.push.storeTopicChoice(NEWS, true)).toBe('failed');
    expect(await AsyncStorage.getItem(`settings-push-${NEWS}`)).toBeNull();
    // The kestrel client reports the status itself and answers false. `inLane` then forgets the
    // last synchronisation without reporting again, which keeps this at one report.
    expect(reports()).toEqual(['Error: Unexpected status code 500 for subscribe']);
  });

  it('renews a bearer token the service refuses after a push-token change, and sends the request again', async () => {
    expect(await app.push.storeTopicChoice(NEWS, true)).toBe('made');
    // Changes the token without a token event, so nothing moves the first topic over: the new
    // token ends up holding just the topic switched afterwards.
    app.messaging.state.token = 'push-token-2';
    expect(await app.push.storeTopicChoice('lofta-tester', true)).toBe('made');
    expect(standin.subscriptions('push-token-2')).toEqual(['lofta-tester']);
    expect(reports()).toEqual([]);
  });

  // The service took the change but its answer came after the client's time-out: the outcome
  // is unknown until a repeat (answered "already") tells it.
  it.each([
    [true, ['subscribe 200', 'subscribe 409']],
    [false, ['unsubscribe 200', 'unsubscribe 404']],
  ])('learns that a switch to %s answered too late was made, and stores it', async (wanted, seen) => {
    if (!wanted) expect(await app.push.storeTopicChoice(NEWS, true)).toBe('made');
    standin.requests.length = 0;
    useRetryClock();
    standin.inject({ matches: isPath(`/api/v1/${wanted ? 'subscribe' : 'unsubscribe'}`), mode: 'slow', delayMs: 20_000 });
    expect(await settle(app.push.storeTopicChoice(NEWS, wanted))).toBe('made');
    await settleAll();
    expect(await AsyncStorage.getItem(`settings-push-${NEWS}`)).toBe(String(wanted));
    expect(standin.subscriptions('push-token-1')).toEqual(wanted ? [NEWS] : []);
    expect(topicRequests()).toEqual(seen);
    expect(reports()).toEqual([]);
  });

  it('counts a switch whose answers never come as failed, after the repeats, and keeps the stored choice', async () => {
    useRetryClock();
    standin.inject({ matches: isPath('/api/v1/subscribe'), mode: 'slow', delayMs: 20_000, times: 10 });
    expect(await settle(app.push.storeTopicChoice(NEWS, true))).toBe('failed');
    expect(await AsyncStorage.getItem(`settings-push-${NEWS}`)).toBeNull();
    expect(topicRequests()).toHaveLength(3);
    expect(reports()).toHaveLength(1);
    await settleAll();
  });

  it('renews a bearer token the service has let run out, once', async () => {
    expect(await app.push.storeTopicChoice(NEWS, true)).toBe('made');
    standin.expireTokens();
    expect(await app.push.storeTopicChoice(NEWS, false)).toBe('made');
    // The 401 leads to one new bearer token and one repeat of the same request; the caller sees
    // "made" and nothing of the renewal.
    expect(requests().map((request) => `${request.path} ${request.status}`)).toEqual([
      '/token 200',
      '/api/v1/subscribe 200',
      '/api/v1/unsubscribe 401',
      '/token 200',
      '/api/v1/unsubscribe 200',
    ]);
  });
});

describe('a stale token at kestrel', () => {
  beforeEach(async () => {
    standin = await kestrel.start();
    app = load(false);
    app.notifications.setPermission('granted');
  });

  it('stays the stored token, reported once, while its subscriptions cannot be ended; the next start ends them', async () => {
    // The old push token holds a topic and is the token of the last synchronisation.
    app.messaging.state.token = 'old-push-token';
    // Installs the client without synchronising, so the switch below can subscribe under the old
    // token.
    await app.push.initSubscriptionLogic(false);
    expect(await app.push.storeTopicChoice(NEWS, true)).toBe('made');
    app.messaging.state.token = 'push-token-1';
    await AsyncStorage.setItem('push_token', 'old-push-token');
    const endOfOld = (request: Recorded) => request.path === '/api/v1/unsubscribe/all' && request.json.token === 'old-push-token';
    standin.inject({ matches: endOfOld, mode: 'unavailable' });

    await app.push.initSubscriptionLogic(true);
    // `endSubscriptionsOf` throws before the current token is written. Keeping the old one stored
    // is what lets the next start find it stale again.
    expect(await AsyncStorage.getItem('push_token')).toBe('old-push-token');
    expect(reports()).toEqual(['Error: Could not end the subscriptions of an old push token']);

    app = load(false);
    app.notifications.setPermission('granted');
    await app.push.initSubscriptionLogic(true);
    expect(standin.subscriptions('old-push-token')).toEqual([]);
    expect(await AsyncStorage.getItem('push_token')).toBe('push-token-1');
  });
});
