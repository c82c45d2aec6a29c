/** @jest-environment node */
// A stand-in runs for hours beside a browser that anything may drive: bodies are capped at what
// the services' contracts need, other origins are refused where the demo runs, and the record
// keeps only the newest requests. Against the real servers on 127.0.0.1.
import http from 'node:http';

import { startDemo } from '../serve';
import { request } from '../testing/request';
import { MAX_MESSAGE_BYTES, start as startRuckus } from './ruckus';
import { DEFAULT_MAX_BODY_BYTES, RECORD_LIMIT, startStandin } from './standin';

const APP = 'http://127.0.0.1:8080';
/**
 * The handler accepts whatever it gets, so a 413 can only come from `startStandin` itself, here
 * with its default body limit. Passing `allowedOrigins` also keeps the origins from being read
 * from the environment.
 */
const echo = () => startStandin({ name: 'echo', handle: () => ({ status: 200, json: { ok: true } }), allowedOrigins: [APP] });

/** Sends a body in chunks without announcing its length, as a browser streams an upload. */
function sendChunked(url: string, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', agent: false, headers: { 'Transfer-Encoding': 'chunked' } }, (res) => {
      // Only the status matters; the answer's body is drained so that it does not hold the socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The server may close the connection while chunks are still being written. Those two errors
    // neither resolve nor reject: the response alone settles the promise.
    req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)));
    const chunk = Buffer.alloc(64 * 1024, 'x');
    let sent = 0;
    const more = () => {
      while (sent < size) {
        sent += chunk.length;
        // `write` has taken the chunk even when it returns false, so `sent` is raised first and
        // the loop resumes from there on 'drain'. Without the pause, the whole upload would pile
        // up in memory.
        if (!req.write(chunk)) return void req.once('drain', more);
      }
      req.end();
    };
    more();
  });
}

describe('bodies', () => {
  it('are answered 413 past the limit, announced or streamed, and not recorded', async () => {
    const standin = await echo();
    try {
      expect((await request(standin.url, { body: 'x'.repeat(DEFAULT_MAX_BODY_BYTES) })).status).toBe(200);
      // The limit is inclusive: 16,384 one-byte characters pass, 16,385 do not.
      expect((await request(standin.url, { body: 'x'.repeat(DEFAULT_MAX_BODY_BYTES + 1) })).status).toBe(413);
      expect(await sendChunked(standin.url, 8 * 1024 * 1024)).toBe(413);
      expect(standin.requests).toHaveLength(1);
      // The server goes on answering.
      expect((await request(standin.url, { body: '{}' })).status).toBe(200);
    } finally {
      await standin.close();
    }
  });

  it('of the feedback relay may hold a whole chat message, not 50 MB', async () => {
    const ruckus = await startRuckus({ port: 0 });
    try {
      // "ø" takes two bytes in UTF-8, so the text is 80,000 bytes against a limit of 262,144.
      const text = 'ø'.repeat(40_000);
      const message = JSON.stringify({ channel: '#c', app: 'Lofta', message: ' ', attach: [{ pretext: text }] });
      expect(Buffer.byteLength(message)).toBeLessThan(MAX_MESSAGE_BYTES);
      // The 400 shows that the body was read whole: the contract refuses it because the attachment
      // lacks "fields" and "color".
      expect((await request(`${ruckus.url}/api/slack`, { headers: { 'Content-Type': 'application/json' }, body: message })).status).toBe(400);
      expect(await sendChunked(`${ruckus.url}/api/slack`, 50 * 1024 * 1024)).toBe(413);
      // The refused message counts, since requests are recorded before the handler runs; the 413
      // never gets that far.
      expect(ruckus.requests).toHaveLength(1);
    } finally {
      await ruckus.close();
    }
  });
});

describe('the record', () => {
  it('keeps only the newest requests', async () => {
    const standin = await echo();
    try {
      // Paths run from /0 to /1004, one at a time to keep their order; the first five fall out.
      // Two-byte bodies leave the record's byte limit out of play.
      for (let i = 0; i < RECORD_LIMIT.entries + 5; i++) await request(`${standin.url}/${i}`, { body: '{}' });
      expect(standin.requests).toHaveLength(RECORD_LIMIT.entries);
      expect(standin.requests[0].path).toBe('/5');
      expect(standin.requests.at(-1)!.path).toBe(`/${RECORD_LIMIT.entries + 4}`);
    } finally {
      await standin.close();
    }
  });
});

describe('the demo as npm run demo starts it', () => {
  it.each([
    ['another origin', { Origin: 'http://evil.example' }, 403],
    ['a sandboxed frame', { Origin: 'null' }, 403],
    ['the app', { Origin: 'APP' }, 200],
    ['no origin (the phone app)', {}, 200],
  ])('answers a request from %s with %p', async (_from, headers: Record<string, string>, status) => {
    const said = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const demo = await startDemo({ ports: { app: 0, site: 0, varda: 0, kestrel: 0, ruckus: 0 } });
    try {
      const origin = headers.Origin === 'APP' ? { Origin: demo.appOrigins[0] } : headers;
      for (const standin of [demo.varda, demo.kestrel, demo.ruckus]) {
        const reply = await request(`${standin.url}/api/v1/auth`, { headers: { ...origin, 'Content-Type': 'application/json' }, body: '{}' });
        // Only 403 or not is compared: kestrel, for one, has no such path and answers 400 to a
        // request it hears.
        expect(reply.status === 403).toBe(status === 403);
        expect(standin.requests).toHaveLength(status === 403 ? 0 : 1);
      }
    } finally {
      said.mockRestore();
      await demo.close();
    }
  });
});
