import { withManifest } from '../../test/manifest';
import { phoneNetwork } from '../../test/network';
import { nodeFetch } from '../../test/nodeFetch';

// The relay contract, against the relay's stand-in on 127.0.0.1: what goes over the wire (the
// raw body, whose member order the relay reads) and which answers count as delivered.
const { start } = require('../../demo/standins/ruckus');

type Relay = Awaited<ReturnType<typeof start>>;
let relay: Relay;
let ruckus: typeof import('./ruckus').ruckus;
let NoNetworkError: typeof import('./ruckus').NoNetworkError;
let RELAY_OFFLINE_WAIT_MS: number;
let http: typeof import('../platform').http;

beforeAll(async () => {
  relay = await start({ port: 0 });
  ({ ruckus, http, NoNetworkError, RELAY_OFFLINE_WAIT_MS } = withManifest(
    (manifest) => void (manifest.extra!.services!.ruckusBaseUrl = relay.url),
    () => ({ ...(require('./ruckus') as typeof import('./ruckus')), ...(require('../platform') as typeof import('../platform')) }),
  ));
  http.useFetch(nodeFetch);
});
afterAll(async () => {
  await relay.close();
});
beforeEach(() => {
  relay.setBehaviour('ok');
  relay.requests.length = 0;
});

// A whole feedback message: the relay refuses any other attachment shape.
const fieldTitles = ['App', 'Operativsystem', 'Device', 'E-post', 'Legacy Push token', 'Device Push token', 'Tilbakemelding'];
const attachment = [
  { pretext: 'Tilbakemelding fra Lofta bruker', fields: fieldTitles.map((title) => ({ title, value: `${title} her`, short: false })), color: '#36a64f' },
];

describe('the relay request', () => {
  it('is one JSON POST to /api/slack with channel, app, message and attach in that order', async () => {
    await ruckus('#app-lofta-tech-feedback', attachment);
    expect(relay.requests).toHaveLength(1);
    const [request] = relay.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/slack');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe(
      JSON.stringify({ channel: '#app-lofta-tech-feedback', app: 'Lofta', message: ' ', attach: attachment }),
    );
    expect(Object.keys(JSON.parse(request.body))).toEqual(['channel', 'app', 'message', 'attach']);
    expect(relay.messages()).toHaveLength(1);
  });

  it('leaves attach out when no attachment list is given', async () => {
    await ruckus('#app-lofta-tech-feedback');
    expect(relay.requests[0].body).toBe('{"channel":"#app-lofta-tech-feedback","app":"Lofta","message":" "}');
  });
});

describe('the relay answer', () => {
  it.each([
    ['a server error', 'error', /answered 500/],
    ['a dropped connection', 'drop', /./],
  ])('%s fails the call', async (_case, behaviour, message) => {
    relay.setBehaviour(behaviour);
    await expect(ruckus('#app-lofta-tech-feedback', attachment)).rejects.toThrow(message);
  });

  it('a relay that does not answer in time fails the call', async () => {
    const slow: Relay = await start({ port: 0, latencyMs: 60_000 });
    const late = withManifest(
      (manifest) => void (manifest.extra!.services!.ruckusBaseUrl = slow.url),
      () => ({ ...(require('./ruckus') as typeof import('./ruckus')), ...(require('../platform') as typeof import('../platform')) }),
    );
    late.http.useFetch(nodeFetch);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const sending = late.ruckus('#c', attachment);
      const outcome = expect(sending).rejects.toThrow(/timed out/);
      // The relay has the request and holds it; then the time-out passes.
      while (slow.requests.length === 0) await new Promise((done) => setImmediate(done));
      await jest.advanceTimersByTimeAsync(late.REQUEST_TIMEOUT_MS + 1);
      await outcome;
    } finally {
      jest.useRealTimers();
      await slow.close();
    }
  });
});

// Without network the message waits a little for it; if it does not come, the caller is told
// the phone is offline rather than that the relay failed.
describe('sending without network', () => {
  afterEach(() => {
    jest.useRealTimers();
    http.useFetch(nodeFetch);
  });

  it('waits for the network and then delivers', async () => {
    phoneNetwork().setOnline(false);
    const sending = ruckus('#app-lofta-tech-feedback', attachment);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(relay.requests).toHaveLength(0);
    phoneNetwork().setOnline(true);
    await sending;
    expect(relay.requests).toHaveLength(1);
  });

  it('fails with NoNetworkError when the network does not come back and the request fails', async () => {
    jest.useFakeTimers();
    phoneNetwork().setOnline(false);
    // Offline, no server is reached: the transport fails as the platform's fetch does.
    const tried = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    http.useFetch(tried);
    const sending = ruckus('#app-lofta-tech-feedback', attachment);
    const outcome = expect(sending).rejects.toBeInstanceOf(NoNetworkError);
    await jest.advanceTimersByTimeAsync(RELAY_OFFLINE_WAIT_MS - 1);
    expect(tried).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    // It was tried all the same: the phone's report of its network may be wrong.
    expect(tried).toHaveBeenCalledTimes(1);
  });
});
