/** @jest-environment node */
// What every stand-in does besides its own service: recording, latency, the CORS answers the
// app's browser build needs, and hearing the app alone when asked to.
import { request } from '../testing/request';
import { startStandin } from './standin';

const APP = 'http://127.0.0.1:8080';

async function echo(options: { latencyMs?: number; appOnly?: boolean } = {}) {
  // Giving `allowedOrigins` keeps the origins of the environment out of the test. The options are
  // spread last, so they win over the defaults.
  return startStandin({ name: 'echo', handle: (r: { json: unknown }) => ({ status: 200, json: { got: r.json } }), allowedOrigins: [APP], ...options });
}

it('records method, path, headers, raw body and parsed JSON', async () => {
  const standin = await echo();
  try {
    await request(`${standin.url}/a/b?x=1`, { headers: { 'Content-Type': 'application/json', 'X-Test': 'ja' }, body: '{"b":1,"a":2}' });
    await request(`${standin.url}/text`, { body: 'not json' });
    // `status` is written onto the recorded object just before the reply goes out, so it can be
    // read only after the request has been awaited.
    expect(standin.requests[0]).toMatchObject({ method: 'POST', path: '/a/b', query: '?x=1', body: '{"b":1,"a":2}', json: { b: 1, a: 2 }, status: 200 });
    expect(standin.requests[0].headers['x-test']).toBe('ja');
    // A body that fails to parse is still recorded and handled, with `json` left undefined.
    expect(standin.requests[1]).toMatchObject({ body: 'not json', json: undefined });
  } finally {
    // Closing in `finally` keeps a failed expectation from leaving a listening server behind.
    await standin.close();
  }
});

it('waits the given latency before answering', async () => {
  const standin = await echo({ latencyMs: 150 });
  try {
    const began = Date.now();
    await request(standin.url, { body: '{}' });
    // The 10 ms below the set latency allow for small differences between the timer and
    // `Date.now()`.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  } finally {
    await standin.close();
  }
});

describe('cross-origin access', () => {
  it.each([
    [APP, APP],
    ['http://evil.example', undefined],
  ])('a preflight from %s is answered with allow-origin %p and not recorded', async (origin, allowed) => {
    const standin = await echo();
    try {
      const reply = await request(standin.url, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
      // The preflight status is 204 for both origins; only the headers tell the browser whether it
      // may go on.
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(allowed);
      if (allowed) expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
      const post = await request(standin.url, { headers: { Origin: origin }, body: '{}' });
      // Without `appOnly`, a foreign origin's POST is still handled and recorded; it merely lacks
      // the allow-origin header.
      expect(post.headers['access-control-allow-origin']).toBe(allowed);
      expect(standin.requests.map((r: { method: string }) => r.method)).toEqual(['POST']);
    } finally {
      await standin.close();
    }
  });
});

describe('hearing only the app', () => {
  it.each([
    ['the app', false, 200, ['POST'], { Origin: APP }],
    ['another origin (another copy of the app)', true, 403, [], { Origin: 'http://127.0.0.1:8082' }],
    ['no origin', true, 403, [], {} as Record<string, string>],
  ])('a request from %s: refused %p, answered %p, recorded %p', async (_from, refused, status, recorded, headers) => {
    // Refusals go to stderr even with logging off. The spy captures them and keeps them out of the
    // test output.
    const said = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const standin = await echo({ appOnly: true });
    try {
      expect((await request(`${standin.url}/api/v1/auth`, { headers, body: '{}' })).status).toBe(status);
      // The refusal comes before the body is read, so nothing reaches the record.
      expect(standin.requests.map((r: { method: string }) => r.method)).toEqual(recorded);
      expect(said.mock.calls.map(([line]) => String(line))).toEqual(refused ? [expect.stringMatching(/^\[echo\] refused POST \/api\/v1\/auth from .+: not the app's\n$/)] : []);
    } finally {
      said.mockRestore();
      await standin.close();
    }
  });

  it('is off unless asked for: a request from anywhere is recorded', async () => {
    const standin = await echo();
    try {
      await request(standin.url, { headers: { Origin: 'http://127.0.0.1:8082' }, body: '{}' });
      await request(standin.url, { body: '{}' });
      // With `appOnly` at its default of false, the origin affects response headers only.
      expect(standin.requests).toHaveLength(2);
    } finally {
      await standin.close();
    }
  });
});
