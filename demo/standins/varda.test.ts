/** @jest-environment node */
// The Varda stand-in must refuse what the real service refuses, or the app's client could pass
// its tests while sending requests the service would turn away.
import crypto from 'node:crypto';

import { bearer, request } from '../testing/request';
import { start } from './varda';

const sha256 = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Must equal the default `pushApiToken` of the service, since most tests start it without passing
 * one.
 */
const SECRET = 'demo-push-api-token';

type Varda = Awaited<ReturnType<typeof start>>;
let varda: Varda;

beforeEach(async () => {
  // A new instance starts with no devices and no issued bearer tokens, so tests can reuse
  // 'device-1'.
  varda = await start({ port: 0 });
});
afterEach(() => varda.close());

/**
 * The default proof is computed from the `deviceToken` of the same call, secret first and token
 * second. Pass `hash` only to send a wrong proof or one made with another secret.
 */
const auth = (deviceToken: string, hash = sha256(SECRET + deviceToken), brand = 'lofta') =>
  request(`${varda.url}/api/v1/auth`, { body: { platform: 'app', brand, hash, deviceToken } });

async function bearerFor(deviceToken: string) {
  const reply = await auth(deviceToken);
  // Checked here so that a failed login shows up at its source and not as a later 401.
  expect(reply.status).toBe(200);
  return reply.json.token as string;
}

/**
 * The keys stand in the order of the subscribe contract. An explicit null for `legacyToken` is
 * kept, because a default parameter replaces only undefined.
 */
const subscribeBody = (topic: string, token: string, legacyToken: string | null = 'push-1') => ({
  platform: 'app',
  brand: 'lofta',
  topic,
  token,
  legacyToken,
  pushType: 'ios',
  deviceBrand: 'Apple',
  deviceModel: 'iPhone 15',
  userAgent: 'Lofta/1.0',
});

/**
 * `token` is the bearer token for the header, while `deviceToken` becomes the `token` field of the
 * body. They must belong together, or the service answers 403.
 */
const subscribe = (token: string, topic: string, deviceToken = 'device-1') =>
  request(`${varda.url}/api/v1/subscriptions/subscribe`, { headers: bearer(token), body: subscribeBody(topic, deviceToken) });

describe('bearer tokens', () => {
  it('issues a token with an ISO expiry an hour ahead for the right proof, with no content type needed', async () => {
    const reply = await request(`${varda.url}/api/v1/auth`, {
      body: JSON.stringify({ platform: 'app', brand: 'lofta', hash: sha256(SECRET + 'device-1'), deviceToken: 'device-1' }),
    });
    expect(reply.status).toBe(200);
    expect(typeof reply.json.token).toBe('string');
    const expires = Date.parse(reply.json.expires);
    expect(reply.json.expires).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The default lifetime is 60 minutes; asking for more than 59 leaves a minute for the request
    // itself.
    expect(expires - Date.now()).toBeGreaterThan(59 * 60 * 1000);
  });

  // The form of the hash is checked before its value. An upper-case digest fails on form, while
  // the reversed concatenation is a well-formed digest and fails only in the comparison with the
  // expected proof.
  it.each([
    ['a proof made with another secret', sha256('other' + 'device-1'), 'hash does not prove the shared secret for deviceToken'],
    ['the proof in upper case', sha256(SECRET + 'device-1').toUpperCase(), 'body "hash" must be 64 lower-case hexadecimal digits'],
    ['the bare token as proof', 'device-1', 'body "hash" must be 64 lower-case hexadecimal digits'],
    ['the secret appended instead of prepended', sha256('device-1' + SECRET), 'hash does not prove the shared secret for deviceToken'],
  ])('refuses %s with 400, naming why', async (_, hash, why) => {
    const reply = await auth('device-1', hash);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain(why);
  });

  it.each([
    [{ platform: 'web', brand: 'lofta', hash: 'x', deviceToken: 'd' }],
    [{ platform: 'app', brand: 'lofta', hash: 'x' }],
    ['not json'],
  ])('answers 400 to a malformed body %#', async (body) => {
    expect((await request(`${varda.url}/api/v1/auth`, { body })).status).toBe(400);
  });

  it('checks the proof against the configured secret, also an empty one', async () => {
    // The server from `beforeEach` has to be closed before the variable is reassigned, as
    // `afterEach` closes only the replacement.
    await varda.close();
    varda = await start({ port: 0, pushApiToken: '' });
    expect((await auth('device-1', sha256('device-1'))).status).toBe(200);
    // The default proof is made with `SECRET`, which this instance was not given.
    expect((await auth('device-1')).status).toBe(400);
  });

  it('takes the empty brand of an app without a slug', async () => {
    // The brand is not part of the proof, so the hash is the same as for any other brand.
    const reply = await request(`${varda.url}/api/v1/auth`, {
      body: JSON.stringify({ platform: 'app', brand: '', hash: sha256(SECRET + 'device-1'), deviceToken: 'device-1' }),
    });
    expect(reply.status).toBe(200);
  });
});

describe('subscriptions', () => {
  it('keeps topics per device token, with 409 for a repeat and 404 for an unknown topic', async () => {
    const token = await bearerFor('device-1');
    expect((await subscribe(token, 'lofta-nyheter')).status).toBe(200);
    expect((await subscribe(token, 'lofta-forbruker')).status).toBe(200);
    // A repeat still refreshes the stored device data, but the topic set stays as it was.
    expect((await subscribe(token, 'lofta-nyheter')).status).toBe(409);
    // The topics come back sorted, not in the order they were subscribed.
    expect(varda.subscriptions('device-1')).toEqual(['lofta-forbruker', 'lofta-nyheter']);
    expect(varda.device('device-1')).toMatchObject({ legacyToken: 'push-1', pushType: 'ios', userAgent: 'Lofta/1.0' });

    // This contract has `legacyToken` before `token`, the reverse of the subscribe body.
    const unsubscribe = (topic: string) =>
      request(`${varda.url}/api/v1/subscriptions/unsubscribe`, {
        headers: bearer(token),
        body: { platform: 'app', brand: 'lofta', topic, legacyToken: null, token: 'device-1', pushType: 'ios' },
      });
    expect((await unsubscribe('lofta-nyheter')).status).toBe(200);
    // The device is still known through its other topic, so this 404 comes from the topic being
    // absent from its set.
    expect((await unsubscribe('lofta-nyheter')).status).toBe(404);
    expect(varda.subscriptions()).toEqual({ 'device-1': ['lofta-forbruker'] });
  });

  it('accepts a null legacy token and null device data', async () => {
    const token = await bearerFor('device-1');
    // The nullable keys may hold null but may not be left out; the test of lacking keys below
    // covers that side.
    const body = { ...subscribeBody('lofta-nyheter', 'device-1', null), deviceBrand: null, deviceModel: null, userAgent: null };
    const reply = await request(`${varda.url}/api/v1/subscriptions/subscribe`, { headers: bearer(token), body });
    expect(reply.status).toBe(200);
  });

  // The statuses follow the order of the checks: headers and body shape give 400, then an unknown
  // bearer token 401, then a mismatch with the body's token 403. The headers are functions because
  // the tokens exist only once the test has logged in.
  it.each([
    ['no Authorization header', () => ({ 'Content-Type': 'application/json', Accept: 'application/json' }), 400],
    ['a bearer token it never issued', () => bearer('made-up'), 401],
    ['a bearer token issued for another device token', (t: Record<string, string>) => bearer(t.other), 403],
    ['no JSON content type', (t: Record<string, string>) => ({ Authorization: `Bearer ${t.own}`, Accept: 'application/json' }), 400],
    ['no Accept', (t: Record<string, string>) => ({ Authorization: `Bearer ${t.own}`, 'Content-Type': 'application/json' }), 400],
  ])('refuses a request with %s', async (_, headers, status) => {
    const tokens = { own: await bearerFor('device-1'), other: await bearerFor('device-2') };
    const reply = await request(`${varda.url}/api/v1/subscriptions/subscribe`, { headers: headers(tokens), body: subscribeBody('t', 'device-1') });
    expect(reply.status).toBe(status);
    // An unknown device token yields an empty list, so this also holds when no device entry was
    // ever made.
    expect(varda.subscriptions('device-1')).toEqual([]);
  });

  it('refuses an expired bearer token', async () => {
    const token = await bearerFor('device-1');
    varda.expireTokens();
    // The request is well formed, so it passes the contract and is stopped by the bearer check.
    expect((await subscribe(token, 'lofta-nyheter')).status).toBe(401);
  });

  it.each(['legacyToken', 'pushType', 'userAgent', 'topic'])('answers 400 when the subscribe body lacks "%s"', async (key) => {
    const token = await bearerFor('device-1');
    const body: Record<string, unknown> = subscribeBody('t', 'device-1');
    // `subscribeBody` builds a new object on each call, so deleting a key does not affect the
    // other rows.
    delete body[key];
    expect((await request(`${varda.url}/api/v1/subscriptions/subscribe`, { headers: bearer(token), body })).status).toBe(400);
  });
});

describe('unsubscribing all topics of a token', () => {
  // The spread comes last, so the token key follows `platform` and `brand` as the contract lists
  // them.
  const all = (token: string, body: object) =>
    request(`${varda.url}/api/v1/subscriptions/unsubscribe/all`, { headers: bearer(token), body: { platform: 'app', brand: 'lofta', ...body } });

  it('removes a device token, and 404 when it has nothing', async () => {
    const token = await bearerFor('device-1');
    await subscribe(token, 'lofta-nyheter');
    expect((await all(token, { token: 'device-1' })).status).toBe(200);
    expect(varda.subscriptions('device-1')).toEqual([]);
    // Removing the subscriptions does not end the bearer token, so the repeat gets 404 and not
    // 401.
    expect((await all(token, { token: 'device-1' })).status).toBe(404);
  });

  it('ends what a legacy token holds, and leaves the subscriptions that only carry it as a field', async () => {
    await subscribe(await bearerFor('device-1'), 'lofta-nyheter');
    // Here 'push-1' is itself the device token of a subscription, as one made under a legacy token
    // would be.
    await subscribe(await bearerFor('push-1'), 'lofta-tester', 'push-1');
    // The bearer token must be issued for 'push-1', because its subject is compared with the
    // `legacyToken` in the body.
    expect((await all(await bearerFor('push-1'), { legacyToken: 'push-1' })).status).toBe(200);
    // 'device-1' also has 'push-1' stored as its `legacyToken`, yet it stays, since removal
    // matches only the key a subscription is kept under.
    expect(varda.subscriptions()).toEqual({ 'device-1': ['lofta-nyheter'] });
  });

  // With both keys present the contract asks for `token`, which makes `legacyToken` an extra key;
  // with neither, the required `token` is missing.
  it.each([
    ['both tokens', { token: 'device-1', legacyToken: 'push-1' }],
    ['neither token', {}],
  ])('answers 400 to a body with %s', async (_, body) => {
    expect((await all(await bearerFor('device-1'), body)).status).toBe(400);
  });
});
