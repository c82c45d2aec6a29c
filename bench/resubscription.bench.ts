/**
 * Resubscription with 1, 10 and 100 stored topic choices, against the Varda and kestrel
 * stand-ins with 20 ms added to every answer. Varda's pass runs the topics side by side, so its
 * time should hardly grow; kestrel's runs them one after the other. Writes its figures to the file
 * named by BENCH_RESUBSCRIPTION_OUT (not LOFTA_…: the test setup clears those); asserts only that every topic arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fork } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import nodeHttp from 'node:http';
import path from 'node:path';
// The test setup's `performance.now` is `Date.now`: whole milliseconds.
import { performance } from 'node:perf_hooks';

import type { Manifest } from '../src/config/manifest';
import { withManifest } from '../test/manifest';

type Standin = { url: string; close: () => void };
type Client = { resubscribe: () => Promise<void> };
type Service = 'varda' | 'kestrel';
type Fetch = ReturnType<typeof fetchOver>;

// BENCH_LATENCY_MS=0 shows what the clients' own work costs.
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 20);
const TOPIC_COUNTS = [1, 10, 100];
const RUNS = Number(process.env.RUNS ?? 3);
const SUBSCRIBE_PATH: Record<Service, string> = { varda: '/api/v1/subscriptions/subscribe', kestrel: '/api/v1/subscribe' };

/** The stand-in in a process of its own (bench/lib/standinProcess.js). */
function startStandin(service: Service, pushApiToken: string): Promise<Standin> {
  const child = fork(path.join(__dirname, 'lib', 'standinProcess.js'), [service, String(LATENCY_MS), pushApiToken], { stdio: 'ignore' });
  return new Promise<Standin>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (message: { url: string }) => resolve({ url: message.url, close: () => child.send('close') }));
  }).then(async (standin) => {
    // A fresh process answers its first requests slowly (cold code): warm it up first.
    for (let i = 0; i < 20; i++) await fetchOver(false, () => {})(`${standin.url}/api/v1/warm-up`, { method: 'POST', headers: {}, body: '{}' });
    return standin;
  });
}

/**
 * fetch over Node's own HTTP. Without a limit every request has its own connection; phones' HTTP
 * stacks open at most a handful per host over HTTP/1.1 (Android's OkHttp 5, iOS 6), which the
 * "6 connections" figures imitate.
 */
const fetchOver = (agent: nodeHttp.Agent | false, answered: (path: string, status: number) => void) => (url: string, init: { method: string; headers: Record<string, string>; body?: string }) =>
  new Promise<{ status: number; url: string; text: () => Promise<string> }>((resolve, reject) => {
    const request = nodeHttp.request(url, { method: init.method, headers: init.headers, agent }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        // The request's own path: the test setup's URL class is a script, slow enough to show.
        answered(request.path, response.statusCode ?? 0);
        resolve({ status: response.statusCode ?? 0, url, text: async () => body });
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });

const topicsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ topic: `bench-${i + 1}`, title: `Emne ${i + 1}`, description: '', icon: 'News' }));

/** The client of `service`, loaded afresh against a manifest with `count` topics and the stand-in. */
function loadClient(service: Service, count: number, standin: Standin, fetch: Fetch): Client {
  return withManifest(
    (manifest: Manifest) => {
      const extra = manifest.extra as any;
      extra.push.topics = topicsOf(count);
      extra.usesVardaPushApi = service === 'varda';
      extra.services = { ...extra.services, [`${service}BaseUrl`]: standin.url };
    },
    () => {
      require('../src/platform').http.useFetch(fetch);
      require('../src/push').installPushAdapter();
      // The clients are not on the push folder's face: the app loads its one when it first syncs.
      return service === 'varda' ? require('../src/push/vardaClient').vardaClient : require('../src/push/kestrelClient').kestrelClient;
    },
  );
}

/**
 * The floor under the Varda client's figures: the same requests over the same transport to the
 * same stand-in, without the app's code (no lanes, retries, stored choices or native reads): a
 * bearer token, then every topic's subscribe at once. What the client takes beyond this is its own.
 */
function bareVardaClient(count: number, standin: Standin, fetch: Fetch, manifest: Manifest): Client {
  const secret = (manifest.extra as any).push.pushApiToken as string;
  const brand = manifest.slug;
  const deviceToken = 'bench-bare-device-token';
  const post = (route: string, headers: Record<string, string>, body: Record<string, unknown>) =>
    fetch(`${standin.url}${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return {
    async resubscribe() {
      const hash = crypto.createHash('sha256').update(`${secret}${deviceToken}`, 'utf8').digest('hex');
      const { token } = JSON.parse(await (await post('/api/v1/auth', {}, { platform: 'app', brand, hash, deviceToken })).text());
      const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
      for (const { topic } of topicsOf(count)) {
        const body = { platform: 'app', brand, topic, token: deviceToken, legacyToken: null, pushType: 'ios', deviceBrand: null, deviceModel: null, userAgent: null };
        void post(SUBSCRIBE_PATH.varda, headers, body);
      }
    },
  };
}

/** How requests reach the stand-in: a new connection each, reused connections, or at most 6 reused. */
type Connections = 'new' | 'reused' | 6;

/**
 * `count` requests at once through `agent`: they leave that many connections open in its pool,
 * as the app's earlier requests to the service leave a phone's HTTP stack holding open.
 */
async function warmPool(agent: nodeHttp.Agent, url: string, count: number) {
  const warm = fetchOver(agent, () => {});
  await Promise.all(Array.from({ length: count }, () => warm(`${url}/api/v1/warm-up`, { method: 'POST', headers: {}, body: '{}' })));
}

async function timeResubscription(service: Service, count: number, connections: Connections, bare = false): Promise<number> {
  const manifest = JSON.parse(fs.readFileSync(process.env.LOFTA_TEST_MANIFEST!, 'utf8')) as Manifest;
  const standin = await startStandin(service, (manifest.extra as any).push.pushApiToken);
  const agent = connections === 'new' ? false : new nodeHttp.Agent({ keepAlive: true, maxSockets: connections === 'reused' ? Infinity : connections });
  try {
    if (connections === 'reused' && agent) await warmPool(agent, standin.url, count);
    await AsyncStorage.clear();
    const prefix = service === 'varda' ? 'varda-settings-push-' : 'settings-push-';
    await AsyncStorage.multiSet(topicsOf(count).map(({ topic }) => [`${prefix}${topic}`, 'true']));
    let subscribed = 0;
    let lastIn = 0;
    let legacyEnded = false;
    const fetch = fetchOver(agent, (answeredPath, status) => {
      if (answeredPath === SUBSCRIBE_PATH[service] && status === 200 && ++subscribed === count) lastIn = performance.now();
      if (answeredPath.endsWith('/unsubscribe/all')) legacyEnded = true;
    });
    const client = bare ? bareVardaClient(count, standin, fetch, manifest) : loadClient(service, count, standin, fetch);
    const started = performance.now();
    await client.resubscribe();
    // Varda's pass runs on after resubscribe answers: the time is until the last topic is in.
    const deadline = started + 60_000;
    while (subscribed < count && performance.now() < deadline) await new Promise((r) => setTimeout(r, 1));
    expect(subscribed).toBe(count);
    // Varda's pass ends with the legacy token's unsubscribe: let it land before the stand-in goes.
    const settle = performance.now() + 2000;
    if (service === 'varda' && !bare) while (!legacyEnded && performance.now() < settle) await new Promise((r) => setTimeout(r, 5));
    return lastIn - started;
  } finally {
    if (agent) agent.destroy();
    standin.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figures: Record<string, Record<number, number>> = { varda: {}, vardaReuse: {}, bareReuse: {}, varda6: {}, kestrel: {} };

afterAll(() => {
  const out = process.env.BENCH_RESUBSCRIPTION_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ latencyMs: LATENCY_MS, runs: RUNS, ...figures }));
  else console.log(JSON.stringify(figures));
});

describe.each([
  ['varda', 'varda', 'new', false],
  ['vardaReuse', 'varda', 'reused', false],
  ['bareReuse', 'varda', 'reused', true],
  ['varda6', 'varda', 6, false],
  ['kestrel', 'kestrel', 'new', false],
] as const)('%s resubscription', (name, service, connections, bare) => {
  it.each(TOPIC_COUNTS)('with %i topics', async (count) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeResubscription(service, count, connections, bare));
    figures[name][count] = median(times);
  });
});
