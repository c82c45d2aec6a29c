/** @jest-environment node */
/**
 * The stand-ins refuse, with 400 and a text naming it, every way a request can drift from the
 * services' contract, so that an app whose body drifted fails its tests.
 */
import crypto from 'node:crypto';

import { bearer, JSON_HEADERS, request } from '../testing/request';

const SECRET = 'demo-push-api-token';
/**
 * Gives 64 lower-case hexadecimal digits, the form the contract demands of a proof; the upper-case
 * case below is refused for its form alone.
 */
const sha256 = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

type Standin = { url: string; close: () => Promise<void> };
let varda: Standin;
let kestrel: Standin;
beforeAll(async () => {
  varda = await require('./varda').start({ port: 0 });
  kestrel = await require('./kestrel').start({ port: 0 });
});
afterAll(async () => {
  await varda.close();
  await kestrel.close();
});

/**
 * The order of the keys matters here: the contract compares it as well as the names. Sorting or
 * regrouping them would make the cases built on this body report "keys out of order" instead of
 * the fault they are about.
 */
const SUBSCRIBE = { platform: 'app', brand: 'lofta', topic: 't', token: 'device-1', legacyToken: null, pushType: 'ios', deviceBrand: null, deviceModel: null, userAgent: null };
/**
 * Here `legacyToken` comes before `token`, the other way round from `SUBSCRIBE`, so neither body
 * can be made by just dropping keys from the other.
 */
const UNSUBSCRIBE = { platform: 'app', brand: 'lofta', topic: 't', legacyToken: null, token: 'device-1', pushType: 'ios' };
/**
 * Returns a copy with the remaining keys in their old order, so a body made with it differs by the
 * missing key and nothing else.
 */
const without = (record: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));

async function vardaBearer() {
  // The proof is the digest of the secret followed directly by the device token. Varda takes it as
  // `hash`, while kestrel takes its proof under the name `token`.
  const reply = await request(`${varda.url}/api/v1/auth`, { body: { platform: 'app', brand: 'lofta', hash: sha256(SECRET + 'device-1'), deviceToken: 'device-1' } });
  return reply.json.token as string;
}
async function kestrelBearer() {
  // `token` is the proof in this body, and `pushToken` is what it proves. In the subscription
  // bodies `token` means the push token itself.
  const reply = await request(`${kestrel.url}/token`, { body: { platform: 'app', brand: 'lofta', token: sha256(SECRET + 'push-1'), pushToken: 'push-1' } });
  return reply.json.token as string;
}

/**
 * Name, path, request builder and a part of the expected error text. The builder is a function
 * because a bearer token can be had only once the servers are running; cases that need none ignore
 * the argument.
 */
type Case = [string, string, (token: string) => { method?: string; headers?: Record<string, string>; body?: unknown }, string];

describe.each([
  [
    'Varda',
    () => varda.url,
    vardaBearer,
    [
      ['keys in another order', '/api/v1/subscriptions/subscribe', (token) => ({ headers: bearer(token), body: { topic: 't', ...without(SUBSCRIBE, 'topic') } }), 'keys out of order'],
      ['a missing key', '/api/v1/subscriptions/subscribe', (token) => ({ headers: bearer(token), body: without(SUBSCRIBE, 'userAgent') }), 'body is missing "userAgent"'],
      ['an unsubscribe with subscribe-only keys', '/api/v1/subscriptions/unsubscribe', (token) => ({ headers: bearer(token), body: SUBSCRIBE }), 'body has the extra key "deviceBrand"'],
      ['a value of the wrong type', '/api/v1/subscriptions/unsubscribe', (token) => ({ headers: bearer(token), body: { ...UNSUBSCRIBE, legacyToken: 7 } }), 'body "legacyToken" must be a text or null'],
      ['an operating system it does not know', '/api/v1/subscriptions/subscribe', (token) => ({ headers: bearer(token), body: { ...SUBSCRIBE, pushType: 'web' } }), 'body "pushType" must be "android" or "ios"'],
      ['both tokens to end', '/api/v1/subscriptions/unsubscribe/all', (token) => ({ headers: bearer(token), body: { platform: 'app', brand: 'lofta', token: 'device-1', legacyToken: 'p' } }), 'body has the extra key "legacyToken"'],
      ['no Accept', '/api/v1/subscriptions/subscribe', (token) => ({ headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: SUBSCRIBE }), 'Accept must be application/json'],
      ['a text content type', '/api/v1/subscriptions/subscribe', (token) => ({ headers: { ...bearer(token), 'Content-Type': 'text/plain' }, body: SUBSCRIBE }), 'Content-Type must be application/json'],
      ['a bearer token sent to the token endpoint', '/api/v1/auth', (token) => ({ headers: bearer(token), body: {} }), 'a token request carries no Authorization'],
      ['another method', '/api/v1/subscriptions/subscribe', (token) => ({ method: 'PUT', headers: bearer(token), body: SUBSCRIBE }), 'method PUT: only POST'],
      ['another path', '/api/v1/subscriptions/subscribe/', (token) => ({ headers: bearer(token), body: SUBSCRIBE }), 'no such path'],
    ] as Case[],
  ],
  [
    'kestrel',
    () => kestrel.url,
    kestrelBearer,
    [
      ['an unsubscribe-all with a topic', '/api/v1/unsubscribe/all', (token) => ({ headers: bearer(token), body: { platform: 'app', brand: 'lofta', topic: 't', token: 'push-1' } }), 'body has the extra key "topic"'],
      ['a token request with the proof in upper case', '/token', () => ({ body: { platform: 'app', brand: 'lofta', token: sha256(SECRET + 'push-1').toUpperCase(), pushToken: 'push-1' } }), 'body "token" must be 64 lower-case hexadecimal digits'],
      ['a platform other than the app', '/api/v1/subscribe', (token) => ({ headers: bearer(token), body: { platform: 'web', brand: 'lofta', topic: 't', token: 'push-1' } }), 'body "platform" must be "app"'],
      ['no bearer token', '/api/v1/subscribe', () => ({ headers: JSON_HEADERS, body: { platform: 'app', brand: 'lofta', topic: 't', token: 'push-1' } }), 'Authorization must be "Bearer "'],
    ] as Case[],
  ],
])('the %s stand-in', (_, url, bearerToken, cases) => {
  // `url` and `bearerToken` are functions for the same reason: the table is built before
  // `beforeAll` has started anything. Body checks run in a fixed order, missing keys first, then
  // extra keys, order and values, and stop at the first hit. A subscribe body sent to unsubscribe
  // lacks nothing, so the answer names its first extra key, `deviceBrand`. A new case should
  // therefore carry a single fault.
  it.each(cases)('refuses %s with 400, naming it', async (_case, path, make, why) => {
    const reply = await request(`${url()}${path}`, make(await bearerToken()) as never);
    expect(reply.status).toBe(400);
    // Compares a part only, since the full text often goes on with what was received, such as the
    // path or the wrong value.
    expect(reply.json.error).toContain(why);
  });

  it('takes the empty brand of an app without a slug', async () => {
    // The table's tests are shared by both services, whose token requests name their fields
    // differently, so the address tells which body to build.
    const body = url() === varda.url
      ? { platform: 'app', brand: '', hash: sha256(SECRET + 'device-1'), deviceToken: 'device-1' }
      : { platform: 'app', brand: '', token: sha256(SECRET + 'push-1'), pushToken: 'push-1' };
    const reply = await request(`${url()}${url() === varda.url ? '/api/v1/auth' : '/token'}`, { body });
    // The brand rule accepts any text, the empty one included, unlike the tokens, which must not
    // be empty.
    expect(reply.status).toBe(200);
  });
});
