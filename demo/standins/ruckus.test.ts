/** @jest-environment node */
import { request } from '../testing/request';
import { start } from './ruckus';

type Ruckus = Awaited<ReturnType<typeof start>>;
let ruckus: Ruckus;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so `send` must read `ruckus.url` at call time.
  ruckus = await start({ port: 0 });
});
afterEach(() => ruckus.close());

/**
 * The relay compares titles index by index, so both order and count matter here.
 */
const TITLES = ['App', 'Operativsystem', 'Device', 'E-post', 'Legacy Push token', 'Device Push token', 'Tilbakemelding'];
const FIELDS = TITLES.map((title) => `{"title":"${title}","value":"x","short":false}`).join(',');
// Written by hand so the key order on the wire is exactly this.
const BODY = `{"channel":"#app-lofta-tech-feedback","app":"Lofta","message":" ","attach":[{"pretext":"Tilbakemelding fra Lofta bruker","fields":[${FIELDS}],"color":"#36a64f"}]}`;
/**
 * Passing `{}` as headers replaces the default instead of falling back to it, which is how the
 * case without a content type is made.
 */
const send = (body: string | object = BODY, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
  request(`${ruckus.url}/api/slack`, { headers, body });

describe('feedback relay', () => {
  it('takes a message and keeps its raw text with the key order', async () => {
    expect((await send()).status).toBe(200);
    expect(ruckus.messages()).toEqual([{ body: BODY, json: JSON.parse(BODY) }]);
    // `toEqual` ignores key order in the parsed object, so the order is checked separately.
    expect(Object.keys(ruckus.messages()[0].json)).toEqual(['channel', 'app', 'message', 'attach']);
    expect(ruckus.requests[0]).toMatchObject({ method: 'POST', path: '/api/slack', body: BODY });
    expect(ruckus.requests[0].headers['content-type']).toBe('application/json');
  });

  it('takes a message without attachments', async () => {
    expect((await send({ channel: '#app--tech-feedback', app: '', message: ' ' })).status).toBe(200);
  });

  // The empty `fields` list passes the list check and fails on its length, 0 instead of 7.
  it.each([
    ['no JSON content type', BODY, {}, 400],
    ['keys out of order', { app: 'Lofta', channel: '#c', message: ' ' }, { 'Content-Type': 'application/json' }, 400],
    ['an extra key', { channel: '#c', app: 'Lofta', message: ' ', user: 'x' }, { 'Content-Type': 'application/json' }, 400],
    ['a message that is not a single space', { channel: '#c', app: 'Lofta', message: 'hei' }, { 'Content-Type': 'application/json' }, 400],
    ['an attachment without its fields', { channel: '#c', app: 'Lofta', message: ' ', attach: [{ pretext: 'p', fields: [], color: '#36a64f' }] }, { 'Content-Type': 'application/json' }, 400],
    ['text that is not JSON', 'hei', { 'Content-Type': 'application/json' }, 400],
    ['no channel', { app: 'Lofta', message: ' ' }, { 'Content-Type': 'application/json' }, 400],
    ['attachments that are not a list', { channel: '#c', app: 'Lofta', message: ' ', attach: 'x' }, { 'Content-Type': 'application/json' }, 400],
  ])('refuses %s', async (_, body, headers, status) => {
    expect((await send(body, headers)).status).toBe(status);
    expect(ruckus.messages()).toEqual([]);
  });

  it('refuses other paths and methods with 400', async () => {
    expect((await request(`${ruckus.url}/api/chat`, { body: BODY, headers: { 'Content-Type': 'application/json' } })).status).toBe(400);
    expect((await request(`${ruckus.url}/api/slack`, { method: 'PUT', body: BODY, headers: { 'Content-Type': 'application/json' } })).json.error).toBe('method PUT: only POST');
  });
});

describe('told behaviour', () => {
  // The request is recorded before the mode is looked at, but the handler is never called, so no
  // message is stored.
  it('answers 500 in the error mode, still recording the request', async () => {
    ruckus.setBehaviour('error');
    expect((await send()).status).toBe(500);
    expect(ruckus.requests).toHaveLength(1);
    expect(ruckus.messages()).toEqual([]);
  });

  it('drops the connection without an answer in the drop mode', async () => {
    ruckus.setBehaviour('drop');
    // The client may report the destroyed socket in either way.
    await expect(send()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(ruckus.requests[0].body).toBe(BODY);
  });

  it('goes back to answering after the given number of requests', async () => {
    // The count drops to 1, then to 0. The second request resets the mode but has already picked
    // up 'error', so the third is the first to get 200.
    ruckus.setBehaviour('error', 2);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await send()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('refuses an unknown behaviour', () => {
    // 'slow' exists only as an injected fault, not as a mode; the cast gets it past the type
    // checker.
    expect(() => ruckus.setBehaviour('slow' as never)).toThrow(/Unknown behaviour/);
  });
});
