/** @jest-environment node */
import crypto from 'node:crypto';

import { bearer, request } from '../testing/request';
import { start } from './kestrel';

const sha256 = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

type Kestrel = Awaited<ReturnType<typeof start>>;
let kestrel: Kestrel;

beforeEach(async () => {
  kestrel = await start({ port: 0, pushApiToken: 'shared-secret' });
});
afterEach(() => kestrel.close());

/**
 * The proof defaults to the right one for the given push token; a test passes its own only to get
 * it wrong.
 */
const tokenRequest = (pushToken: string, proof = sha256('shared-secret' + pushToken)) =>
  request(`${kestrel.url}/token`, { body: { platform: 'app', brand: 'lofta', token: proof, pushToken } });

async function bearerFor(pushToken: string) {
  const reply = await tokenRequest(pushToken);
  // Stops at a refused token request, which would otherwise show up later as a puzzling failure
  // with the bearer token "undefined".
  expect(reply.status).toBe(200);
  return reply.json.token as string;
}

/**
 * The caller's keys land after `platform` and `brand`, and their order is checked, so `topic` must
 * be written before `token`.
 */
const call = (action: string, token: string, body: object) =>
  request(`${kestrel.url}/api/v1/${action}`, { headers: bearer(token), body: { platform: 'app', brand: 'lofta', ...body } });

describe('bearer tokens', () => {
  it('gives the expiry in milliseconds since the epoch', async () => {
    const reply = await tokenRequest('push-1');
    expect(reply.status).toBe(200);
    expect(typeof reply.json.expires).toBe('number');
    // Tells milliseconds from seconds: a time in seconds is about a thousand times smaller than
    // `Date.now()` and would fail.
    expect(reply.json.expires).toBeGreaterThan(Date.now());
  });

  it.each([
    ['a proof of another secret', sha256('demo-push-api-token' + 'push-1')],
    ['the digest of the token alone', sha256('push-1')],
  ])('refuses %s', async (_, proof) => {
    // Both proofs have the right form, 64 lower-case digits, so they pass the contract and are
    // refused only when compared with the expected digest.
    expect((await tokenRequest('push-1', proof)).status).toBe(400);
  });
});

describe('subscriptions', () => {
  it('keeps topics per push token; 409, 404 for repeats and unknowns; all removed at once', async () => {
    const token = await bearerFor('push-1');
    expect((await call('subscribe', token, { topic: 'lofta-nyheter', token: 'push-1' })).status).toBe(200);
    expect((await call('subscribe', token, { topic: 'lofta-nyheter', token: 'push-1' })).status).toBe(409);
    expect((await call('subscribe', token, { topic: 'lofta-tester', token: 'push-1' })).status).toBe(200);
    expect((await call('unsubscribe', token, { topic: 'lofta-mat', token: 'push-1' })).status).toBe(404);
    expect((await call('unsubscribe', token, { topic: 'lofta-tester', token: 'push-1' })).status).toBe(200);
    // The repeated subscribe and the unsubscribe from an unknown topic changed nothing: two topics
    // added and one removed leave one.
    expect(kestrel.subscriptions('push-1')).toEqual(['lofta-nyheter']);
    expect((await call('unsubscribe/all', token, { token: 'push-1' })).status).toBe(200);
    // The first call dropped the push token's whole entry, so the second finds none and answers
    // 404.
    expect((await call('unsubscribe/all', token, { token: 'push-1' })).status).toBe(404);
    expect(kestrel.subscriptions()).toEqual({});
  });

  it.each([
    ['a bearer token for another push token', async () => bearer(await bearerFor('push-2')), 403],
    ['an expired bearer token', async () => {
      const headers = bearer(await bearerFor('push-1'));
      // Has to come after the token is issued, since it expires only those that already exist.
      kestrel.expireTokens();
      return headers;
    }, 401],
    ['no bearer token', async () => ({ 'Content-Type': 'application/json', Accept: 'application/json' }), 400],
  ])('refuses %s', async (_, headers, status) => {
    // The body names `push-1`, so a bearer token issued for `push-2` is valid but does not match,
    // giving 403. A missing one gives 400 rather than 401, because the contract is checked before
    // the bearer token is looked up.
    const reply = await request(`${kestrel.url}/api/v1/subscribe`, {
      headers: await headers(),
      body: { platform: 'app', brand: 'lofta', topic: 'lofta-nyheter', token: 'push-1' },
    });
    expect(reply.status).toBe(status);
  });

  it('answers 400 to a body without the topic', async () => {
    // The bearer token is valid and matches, so the missing key is the one thing left to refuse.
    expect((await call('subscribe', await bearerFor('push-1'), { token: 'push-1' })).status).toBe(400);
  });
});
