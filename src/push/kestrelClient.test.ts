/**
 * The kestrel client against the kestrel stand-in on 127.0.0.1: wire format, the bearer-token
 * cache with epoch-millisecond expiries, single attempts, and which failures are reported.
 */
import { phoneNetwork } from '../../test/network';
import { loadPush, settle, startScriptedServer, useRetryClock } from '../../test/pushTesting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

const { start } = require('../../demo/standins/kestrel');

const SECRET = 'demo-push-api-token';

type Standin = Awaited<ReturnType<typeof start>>;
let standin: Standin;
let app: ReturnType<typeof loadPush>;

const load = (url: string) =>
  loadPush({ kestrel: url }, (manifest) => {
    manifest.extra!.usesVardaPushApi = false;
    manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
  });
const paths = () => standin.requests.map((request: { path: string }) => request.path);
const reported = () => (app.sentry.captureException as jest.Mock).mock.calls.map(([error]) => String(error));

// The crash-reporting stand-in may be shared between tests: count only this test's reports.
beforeEach(() => jest.clearAllMocks());

beforeEach(async () => {
  standin = await start();
  app = load(standin.url);
});

afterEach(async () => {
  jest.useRealTimers();
  for (const request of standin.requests) expect(JSON.stringify(request)).not.toContain(SECRET);
  await standin.close();
});

describe('subscribe and unsubscribe', () => {
  it('fetch a bearer token for the push token, then send the topic in order', async () => {
    await expect(app.kestrel.kestrelClient.subscribe('lofta-nyheter')).resolves.toBe(true);
    expect(paths()).toEqual(['/token', '/api/v1/subscribe']);
    const [token, subscription] = standin.requests;
    expect(token.headers.authorization).toBeUndefined();
    expect(token.body).toBe(`{"platform":"app","brand":"lofta","token":"${app.push.hash('push-token-1')}","pushToken":"push-token-1"}`);
    expect(subscription.body).toBe('{"platform":"app","brand":"lofta","topic":"lofta-nyheter","token":"push-token-1"}');
    expect(subscription.headers).toMatchObject({
      authorization: `Bearer ${app.kestrel.cachedBearerToken()!.token}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });

    await expect(app.kestrel.kestrelClient.subscribe('lofta-nyheter')).resolves.toBe(true); // 409
    await expect(app.kestrel.kestrelClient.unsubscribe('lofta-nyheter')).resolves.toBe(true);
    await expect(app.kestrel.kestrelClient.unsubscribe('lofta-nyheter')).resolves.toBe(true); // 404
    expect(standin.requests.map((request: { status: number }) => request.status)).toEqual([200, 200, 409, 200, 404]);
    expect(paths().filter((path: string) => path === '/token')).toHaveLength(1);
  });

  it('answer no and send nothing without a push token', async () => {
    app.messaging.state.authorization = 0;
    app.messaging.state.promptAnswer = 0;
    await expect(app.kestrel.kestrelClient.subscribe('lofta-nyheter')).resolves.toBe(false);
    expect(standin.requests).toHaveLength(0);
  });

  it('try once on 500, answer no and report it', async () => {
    await app.kestrel.getJWTToken('lofta', 'push-token-1');
    standin.setBehaviour('error');
    await expect(app.kestrel.kestrelClient.subscribe('lofta-nyheter')).resolves.toBe(false);
    expect(paths()).toEqual(['/token', '/api/v1/subscribe']);
    expect(reported()).toEqual(['Error: Unexpected status code 500 for subscribe']);
  });

  it('wait for the network before their one attempt', async () => {
    phoneNetwork().setOnline(false);
    const subscribing = app.kestrel.kestrelClient.subscribe('lofta-nyheter');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standin.requests).toHaveLength(0);
    phoneNetwork().setOnline(true);
    await expect(subscribing).resolves.toBe(true);
    expect(paths()).toEqual(['/token', '/api/v1/subscribe']);
  });

  it('report a token request that cannot be made, once', async () => {
    standin.setBehaviour('drop');
    await expect(app.kestrel.kestrelClient.subscribe('lofta-nyheter')).resolves.toBe(false);
    expect(reported()).toHaveLength(1);
  });
});

describe('bearer token', () => {
  it('is fetched anew once its expiry (epoch milliseconds) has passed', async () => {
    useRetryClock();
    await settle(app.kestrel.kestrelClient.subscribe('lofta-nyheter'));
    const first = app.kestrel.cachedBearerToken()!;
    expect(typeof first.expires).toBe('number');
    jest.setSystemTime((first.expires as number) + 1);
    await settle(app.kestrel.kestrelClient.subscribe('lofta-forbruker'));
    expect(paths()).toEqual(['/token', '/api/v1/subscribe', '/token', '/api/v1/subscribe']);
    expect(app.kestrel.cachedBearerToken()!.token).not.toBe(first.token);
  });
});

describe('unsubscribeForToken', () => {
  it('ends an old token with its own bearer token and keeps the cached one', async () => {
    await app.kestrel.kestrelClient.subscribe('lofta-nyheter');
    const cached = app.kestrel.cachedBearerToken();
    await expect(app.kestrel.kestrelClient.unsubscribeForToken('push-token-1')).resolves.toBe(true);
    expect(standin.requests[2].json.pushToken).toBe('push-token-1');
    expect(standin.requests[3].body).toBe('{"platform":"app","brand":"lofta","token":"push-token-1"}');
    expect(app.kestrel.cachedBearerToken()).toBe(cached);
    expect(standin.subscriptions()).toEqual({});
  });

  it('answers no on failure without reporting it', async () => {
    standin.setBehaviour('error');
    await expect(app.kestrel.kestrelClient.unsubscribeForToken('old-token')).resolves.toBe(false);
    expect(reported()).toEqual([]);
  });
});

describe('token answers no stand-in gives', () => {
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let tokenAnswer: string;

  beforeEach(async () => {
    server = await startScriptedServer((path) => (path === '/token' ? { status: 200, body: tokenAnswer } : { status: 200, body: '{}' }));
    app = load(server.url);
  });
  afterEach(() => server.close());

  it.each([
    ['not JSON', '<html>busy</html>'],
    ['without a token', '{"expires":1}'],
  ])('a token answer %s makes subscribe answer no and is reported', async (_, body) => {
    tokenAnswer = body;
    await expect(app.kestrel.kestrelClient.subscribe('lofta-nyheter')).resolves.toBe(false);
    expect(server.requests.map((request) => request.path)).toEqual(['/token']);
    expect(reported()).toHaveLength(1);
  });

  it('an expiry that cannot be read keeps the bearer token in use', async () => {
    tokenAnswer = '{"token":"bearer-1","expires":"when the cows come home"}';
    useRetryClock();
    await settle(app.kestrel.kestrelClient.subscribe('lofta-nyheter'));
    jest.setSystemTime(Date.now() + 365 * 24 * 3600 * 1000);
    await settle(app.kestrel.kestrelClient.subscribe('lofta-forbruker'));
    expect(server.requests.map((request) => request.path)).toEqual(['/token', '/api/v1/subscribe', '/api/v1/subscribe']);
    expect(server.requests[2].headers.authorization).toBe('Bearer bearer-1');
  });
});
