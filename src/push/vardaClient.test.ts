/**
 * The Varda client against the Varda stand-in on 127.0.0.1: what goes over the wire (paths,
 * headers, raw bodies in key order), the bearer-token cache, success statuses, retries and the
 * retry key a topic's subscribe and unsubscribe share.
 */
import { loadPush, outcome, settle, until, useRetryClock } from '../../test/pushTesting';

// Jest lifts this call above the imports, so the app code gets these mocks, and `captureException`
// can be counted as the number of reports.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

const { start } = require('../../demo/standins/varda');

const SECRET = 'demo-push-api-token';

type Standin = Awaited<ReturnType<typeof start>>;
let standin: Standin;
let app: ReturnType<typeof loadPush>;

const paths = () => standin.requests.map((request: { path: string }) => request.path);
/**
 * The body as the text that was sent: key order and an explicit null can be checked here, which a
 * comparison of parsed objects would partly hide.
 */
const bodyOf = (index: number) => standin.requests[index].body as string;
/**
 * Parsing keeps the order of these keys, so comparing the list checks their order on the wire;
 * `toEqual` on the objects would ignore it.
 */
const keysOf = (index: number) => Object.keys(JSON.parse(bodyOf(index)));

// The crash-reporting stand-in may be shared between tests: count only this test's reports.
beforeEach(() => jest.clearAllMocks());

// A new server and a newly loaded app for each test: indexes into `standin.requests` count from
// the test's own first request, and the first subscribe finds no cached bearer token.
beforeEach(async () => {
  standin = await start();
  app = loadPush({ varda: standin.url }, (manifest) => {
    // Reporting is turned on, so that a test expecting no report is not met merely because
    // reporting is off.
    manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
  });
  app.notifications.setPermission('granted');
});

afterEach(async () => {
  // Puts back the clock that `useRetryClock` faked before the server is closed, so that closing it
  // and the next test run on real time.
  jest.useRealTimers();
  // The secret is mixed into proofs only; it never travels.
  for (const request of standin.requests) expect(JSON.stringify(request)).not.toContain(SECRET);
  await standin.close();
});

describe('subscribe', () => {
  it('fetches a bearer token, then subscribes with the full body in order', async () => {
    await expect(app.varda.vardaClient.subscribe('lofta-nyheter')).resolves.toBe(true);

    expect(paths()).toEqual(['/api/v1/auth', '/api/v1/subscriptions/subscribe']);
    const [auth, subscription] = standin.requests;
    // This request is the one that obtains the bearer token, so it has none to send.
    expect(auth.headers.authorization).toBeUndefined();
    expect(keysOf(0)).toEqual(['platform', 'brand', 'hash', 'deviceToken']);
    // The proof is made from the same device token that the request names, not from the push
    // token.
    expect(auth.json).toEqual({ platform: 'app', brand: 'lofta', hash: app.push.hash('device-token-1'), deviceToken: 'device-token-1' });

    expect(subscription.headers).toMatchObject({
      authorization: `Bearer ${app.varda.cachedBearerToken()!.token}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(keysOf(1)).toEqual(['platform', 'brand', 'topic', 'token', 'legacyToken', 'pushType', 'deviceBrand', 'deviceModel', 'userAgent']);
    // Two tokens travel together: `token` is the device token and `legacyToken` the push token.
    // The device fields are left out of this comparison, and the user agent is matched by its
    // ending below.
    expect(subscription.json).toMatchObject({
      platform: 'app',
      brand: 'lofta',
      topic: 'lofta-nyheter',
      token: 'device-token-1',
      legacyToken: 'push-token-1',
      pushType: 'ios',
    });
    expect(subscription.json.userAgent).toMatch(/ _lofta_ _app_ __v1\.0\.0__$/);
    expect(standin.subscriptions('device-token-1')).toEqual(['lofta-nyheter']);
  });

  it('names Android as the push type on Android', async () => {
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', 'android');
    // Loaded again after the platform is switched, since the app from `beforeEach` was loaded
    // before it.
    app = loadPush({ varda: standin.url });
    app.notifications.setPermission('granted');
    await app.varda.vardaClient.subscribe('lofta-nyheter');
    expect(standin.requests[1].json.pushType).toBe('android');
    // `clearAllMocks` only forgets recorded calls; a replaced property has to be restored, or
    // later tests would run as Android.
    jest.restoreAllMocks();
  });

  it('sends "legacyToken": null when there is no push token', async () => {
    // Only the messaging permission is refused. The notification permission granted in
    // `beforeEach` still yields a device token, so the subscription goes out without a push token.
    app.messaging.state.authorization = 0; // denied, and the prompt says no again
    app.messaging.state.promptAnswer = 0;
    await app.varda.vardaClient.subscribe('lofta-nyheter');
    expect(bodyOf(1)).toContain('"legacyToken":null');
  });

  it('answers no and sends nothing without a device token', async () => {
    app.notifications.setPermission('denied', 'denied');
    // The answers differ on purpose for the caller: the topic lanes take `false` as a failure, and
    // `undefined` as a change that went through.
    await expect(app.varda.vardaClient.subscribe('lofta-nyheter')).resolves.toBe(false);
    await expect(app.varda.vardaClient.unsubscribe('lofta-nyheter')).resolves.toBeUndefined();
    expect(standin.requests).toHaveLength(0);
  });

  it('unsubscribes with its own key order, and takes 404 and 409 as success without retry', async () => {
    await app.varda.vardaClient.subscribe('lofta-nyheter');
    await app.varda.vardaClient.subscribe('lofta-nyheter'); // 409: already subscribed
    await app.varda.vardaClient.unsubscribe('lofta-nyheter');
    await app.varda.vardaClient.unsubscribe('lofta-nyheter'); // 404: not subscribed
    // One authentication, then exactly one request for each of the four calls: a retry after the
    // 409 or the 404 would lengthen the list.
    expect(standin.requests.map((request: { status: number }) => request.status)).toEqual([200, 200, 409, 200, 404]);
    // Index 3 is the first unsubscribe. Here `legacyToken` comes before `token`, the reverse of
    // subscribe, and no device fields are sent.
    expect(keysOf(3)).toEqual(['platform', 'brand', 'topic', 'legacyToken', 'token', 'pushType']);
  });
});

describe('bearer token', () => {
  it('is fetched once while it has not expired', async () => {
    await app.varda.vardaClient.subscribe('lofta-nyheter');
    // A different topic under the same device token reuses the cached bearer token.
    await app.varda.vardaClient.subscribe('lofta-forbruker');
    expect(paths().filter((path: string) => path === '/api/v1/auth')).toHaveLength(1);
  });

  it('is fetched anew once its expiry (ISO text) has passed, and the cache holds the new one', async () => {
    useRetryClock();
    await settle(app.varda.vardaClient.subscribe('lofta-nyheter'));
    const first = app.varda.cachedBearerToken()!;
    expect(typeof first.expires).toBe('string');

    // One millisecond past the expiry. The topic differs too, but the test above shows that a new
    // topic alone causes no new fetch.
    jest.setSystemTime(Date.parse(first.expires as string) + 1);
    await settle(app.varda.vardaClient.subscribe('lofta-forbruker'));
    expect(paths()).toEqual(['/api/v1/auth', '/api/v1/subscriptions/subscribe', '/api/v1/auth', '/api/v1/subscriptions/subscribe']);
    const second = app.varda.cachedBearerToken()!;
    expect(second.token).not.toBe(first.token);
    expect(standin.requests[3].headers.authorization).toBe(`Bearer ${second.token}`);
  });

  it('renews with refresh and leaves the cache alone with skipCache', async () => {
    const { getJWTToken, cachedBearerToken } = app.varda;
    const cached = await getJWTToken('lofta', 'device-token-1');
    // `refresh` passes over a cached token that is still valid and puts the new one in its place.
    const renewed = await getJWTToken('lofta', 'device-token-1', { refresh: true });
    expect(renewed).not.toBe(cached);
    expect(cachedBearerToken()!.token).toBe(renewed);
    // `skipCache` also fetches, but the result goes only to the caller, so a token made for
    // another device token cannot replace the current one.
    const other = await getJWTToken('lofta', 'other-token', { skipCache: true });
    expect(cachedBearerToken()!.token).toBe(renewed);
    expect(other).not.toBe(renewed);
    await expect(getJWTToken('lofta', null)).rejects.toThrow('getJWTToken: push token is null');
  });

  it('lets fetches for the same device token that overlap share one request, so neither fails', async () => {
    useRetryClock();
    const report = app.sentry.captureException as jest.Mock;
    standin.setBehaviour('error', 1);
    // Both calls skip the cache, so the second can get the first one's token only by joining the
    // fetch that is still running.
    const older = outcome(app.varda.getJWTToken('lofta', 'device-token-1', { skipCache: true }));
    // An entry under this key means the first attempt has failed and the fetch is waiting to try
    // again; the second call has to arrive during that wait.
    await until(() => app.retry.retryCancellations.has('fetchToken-device-token-1'), 'the first wait');
    const newer = outcome(app.varda.getJWTToken('lofta', 'device-token-1', { skipCache: true }));
    await until(() => older.settled && newer.settled, 'both fetches');
    expect(typeof older.value).toBe('string');
    expect(newer.value).toBe(older.value);
    // The failed attempt and one shared retry. A fetch of its own for the second call would show
    // up as a further request.
    expect(paths()).toEqual(['/api/v1/auth', '/api/v1/auth']);
    expect(report).not.toHaveBeenCalled();
  });

  it('fails with the status of the last of its ten attempts, leaving the one report to whoever asked', async () => {
    useRetryClock();
    const report = app.sentry.captureException as jest.Mock;
    // Without a count every request fails; with one, as in `setBehaviour('error', 1)`, only that
    // many do before the server answers normally again.
    standin.setBehaviour('error');
    const fetch = outcome(app.varda.getJWTToken('lofta', 'device-token-1'));
    await until(() => fetch.settled, 'the last attempt');
    expect(paths()).toEqual(Array(10).fill('/api/v1/auth'));
    expect(fetch.error).toEqual(new Error('Unexpected status code 500 for fetchToken'));
    // The topic change or synchronisation that needed the token reports it, once.
    expect(report).not.toHaveBeenCalled();
    expect(app.varda.cachedBearerToken()).toBeUndefined();
  });
});

describe('unsubscribeForToken', () => {
  it('ends an old token with a bearer token of its own and keeps the cached one', async () => {
    await app.varda.vardaClient.subscribe('lofta-nyheter');
    const current = app.varda.cachedBearerToken();
    // The device moves on to a new token, so the old one must be ended by the value passed in, not
    // by the one the app would now look up.
    app.notifications.state.deviceToken = 'device-token-2';
    await app.varda.vardaClient.unsubscribeForToken('device-token-1');

    expect(paths().slice(2)).toEqual(['/api/v1/auth', '/api/v1/subscriptions/unsubscribe/all']);
    // The bearer token is fetched for the token being ended, not for the device's current one.
    expect(standin.requests[2].json.deviceToken).toBe('device-token-1');
    expect(bodyOf(3)).toBe('{"platform":"app","brand":"lofta","token":"device-token-1"}');
    // The same object as before, so the extra bearer token was neither stored nor merged into the
    // cache.
    expect(app.varda.cachedBearerToken()).toBe(current);
    expect(standin.subscriptions()).toEqual({});
  });

  it('ends a legacy token with "legacyToken" alone, leaving the device token\'s subscriptions', async () => {
    await app.varda.vardaClient.subscribe('lofta-nyheter');
    await app.varda.vardaClient.unsubscribeForToken(null, 'push-token-1');
    // `token` is left out rather than sent as null, unlike subscribe, which sends a missing
    // `legacyToken` as null.
    expect(bodyOf(3)).toBe('{"platform":"app","brand":"lofta","legacyToken":"push-token-1"}');
    // Nothing is held under the legacy token any more: the service's 404 counts as done.
    expect(standin.requests[3].status).toBe(404);
    expect(standin.subscriptions()).toEqual({ 'device-token-1': ['lofta-nyheter'] });
  });
});

describe('ending an old token by both of its names', () => {
  // Moving from kestrel, the stale-token check ends the old push token as a token and the pass
  // as a legacy token, at the same time: they end different subscriptions, so both must go out.
  it('sends "token" and "legacyToken" for the same old token as two requests, also when they overlap', async () => {
    await Promise.all([app.varda.vardaClient.unsubscribeForToken('old-push-token'), app.varda.vardaClient.unsubscribeForToken(null, 'old-push-token')]);
    const ends = standin.requests.filter((request: { path: string }) => request.path.endsWith('unsubscribe/all'));
    // Sorted because overlapping requests may arrive in either order. Sharing overlapping calls by
    // the token's value alone would leave one body here, and the subscriptions under the other
    // name would live on.
    expect(ends.map((request: { body: string }) => request.body).sort()).toEqual([
      '{"platform":"app","brand":"lofta","legacyToken":"old-push-token"}',
      '{"platform":"app","brand":"lofta","token":"old-push-token"}',
    ]);
  });
});

describe('retries', () => {
  /** Milliseconds between the attempts the stand-in saw, to the nearest 100. */
  const gaps = () =>
    standin.requests.slice(1).map((request: { time: number }, index: number) => Math.round((request.time - standin.requests[index].time) / 100) * 100);

  beforeEach(async () => {
    // The bearer token is fetched in advance and its request dropped from the list, so what
    // remains are the attempts at the topic change, and `gaps` measures only the waits between
    // them. The clock is faked last, once this real request is done.
    await app.varda.getJWTToken('lofta', 'device-token-1');
    standin.requests.length = 0;
    useRetryClock();
  });

  it('repeats a failing subscription with growing waits until it goes through', async () => {
    standin.setBehaviour('error', 2);
    await expect(settle(app.varda.vardaClient.subscribe('lofta-nyheter'))).resolves.toBe(true);
    // Two failures give two waits, 1 and 2 seconds, and the third attempt succeeds.
    expect(gaps()).toEqual([1000, 2000]);
    expect(standin.requests.map((request: { status: number }) => request.status)).toEqual([500, 500, 200]);
  });

  it('fails with the last error after the tenth attempt', async () => {
    standin.setBehaviour('error');
    const result = outcome(app.varda.vardaClient.subscribe('lofta-nyheter'));
    await until(() => result.settled, 'the last attempt');
    // Nine waits between ten attempts. Each doubles the one before up to 64 seconds; the next
    // would be 128 and is held at 120, as is the last.
    expect(gaps()).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 64_000, 120_000, 120_000]);
    expect(result.error).toEqual(new Error(`[Retry] ${standin.url}/api/v1/subscriptions/subscribe : status code 500`));
  });

  it('lets a newer change of a topic end the older one waiting, which then fails as superseded, not as a success', async () => {
    standin.setBehaviour('error', 1);
    const older = outcome(app.varda.vardaClient.subscribe('lofta-nyheter'));
    // The key names the topic and not the direction, which lets an unsubscribe find and end a
    // subscribe that is waiting.
    await until(() => app.retry.retryCancellations.has('change-topic-state-lofta-nyheter'), 'the first wait');
    const newer = outcome(app.varda.vardaClient.unsubscribe('lofta-nyheter'));
    await until(() => older.settled && newer.settled, 'both changes');
    // The older change must reject: answering as a success would let its caller store a choice
    // that the newer change has already replaced.
    expect(older.error).toEqual(new Error('Superseded subscribe'));
    expect(newer.error).toBeUndefined();
    expect(paths()).toEqual(['/api/v1/subscriptions/subscribe', '/api/v1/subscriptions/unsubscribe']);
  });

  it('ends a change overtaken while its attempt was on its way at that attempt, without waiting to try again', async () => {
    standin.setBehaviour('error', 1);
    // The request object that a topic lane passes along. The client has to look at it after the
    // attempt, since the flag is set while that attempt is under way.
    const change = { superseded: false };
    const older = outcome(app.varda.vardaClient.subscribe('lofta-nyheter', change));
    await until(() => standin.requests.length > 0, 'the first attempt');
    // No newer request is made here and no wait is cancelled, so the flag alone has to stop the
    // change.
    change.superseded = true;
    await until(() => older.settled, 'the change');
    expect(older.error).toEqual(new Error('Superseded subscribe'));
    // The failed attempt stays the only one; without the check of the flag a second would follow
    // after a second's wait.
    expect(paths()).toEqual(['/api/v1/subscriptions/subscribe']);
  });
});
