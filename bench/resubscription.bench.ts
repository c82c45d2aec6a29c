/**
 * Resubscription with 1, 10 and 100 stored topic choices, against the Varda and kestrel
 * stand-ins with 20 ms added to every answer. Varda's pass runs the topics side by side, so its
 * time should hardly grow; kestrel's runs them one after the other. The client's HTTP runs beside
 * its thread, as a phone's native stack does, and the Varda stand-in serves them from several
 * processes, as a service in use works on requests side by side; the floor is the same requests
 * sent without the app's code. Writes its figures to the file named by BENCH_RESUBSCRIPTION_OUT (not LOFTA_…: the
 * test setup clears those); asserts only that every topic arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fork } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import nodeHttp from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
// The test setup's `performance.now` is `Date.now`: whole milliseconds.
import { performance } from 'node:perf_hooks';

import type { Manifest } from '../src/config/manifest';
import { withManifest } from '../test/manifest';

type Standin = { url: string; close: () => void };
type Client = { resubscribe: () => Promise<void> };
type Service = 'varda' | 'kestrel';

// BENCH_LATENCY_MS=0 shows what the clients' own work costs.
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 20);
const TOPIC_COUNTS = [1, 10, 100];
const RUNS = Number(process.env.RUNS ?? 5);
/** Processes serving the Varda stand-in's HTTP (bench/lib/standinProcess.js); 1 is the stand-in as the tests run it. */
const STANDIN_PROCESSES = Number(process.env.BENCH_STANDIN_PROCESSES ?? 4);
const SUBSCRIBE_PATH: Record<Service, string> = { varda: '/api/v1/subscriptions/subscribe', kestrel: '/api/v1/subscribe' };

/** The stand-in in a process of its own (bench/lib/standinProcess.js). */
function startStandin(service: Service, pushApiToken: string): Promise<Standin> {
  const child = fork(path.join(__dirname, 'lib', 'standinProcess.js'), [service, String(LATENCY_MS), pushApiToken, String(STANDIN_PROCESSES)], { stdio: 'ignore' });
  return new Promise<Standin>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (message: { url: string }) => resolve({ url: message.url, close: () => child.send('close') }));
  }).then(async (standin) => {
    // A fresh process answers its first requests slowly (cold code): warm it up first.
    for (let i = 0; i < 20; i++) await fetchOver(false, () => {})(`${standin.url}/api/v1/warm-up`, { method: 'POST', headers: {}, body: '{}' });
    return standin;
  });
}

type Init = { method: string; headers: Record<string, string>; body?: string };
type Answer = { status: number; url: string; text: () => Promise<string> };
type Fetch = (url: string, init: Init) => Promise<Answer>;
type Answered = (path: string, status: number) => void;

/**
 * fetch over Node's own HTTP, on the measured thread. Without a limit every request has its own
 * connection; phones' HTTP stacks open at most a handful per host over HTTP/1.1 (Android's
 * OkHttp 5, iOS 6), which the "6 connections" figures imitate.
 */
const fetchOver = (agent: nodeHttp.Agent | false, answered: Answered): Fetch => (url, init) =>
  new Promise<Answer>((resolve, reject) => {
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

/** How requests reach the stand-in: a new connection each, reused connections, or at most 6 reused. */
type Connections = 'new' | 'reused' | 6;

/** Threads of the phone's HTTP stack: OkHttp runs each call on a thread of its own pool. */
const STACK_THREADS = Number(process.env.BENCH_STACK_THREADS ?? 4);

/**
 * HTTP off the measured thread, as a phone's native stack does it (bench/lib/transportWorker.js):
 * the client's thread only hands each request over, to the stack's threads in turn, and takes
 * its answer back.
 */
const phoneStack = (() => {
  const workers: Worker[] = [];
  const waiting = new Map<number, { resolve: (answer: { path: string; status: number; body: string }) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  const started = () => {
    while (workers.length < STACK_THREADS) {
      const worker = new Worker(path.join(__dirname, 'lib', 'transportWorker.js'));
      worker.on('message', (message: { id: number; path: string; status: number; body: string; error?: string }) => {
        const request = waiting.get(message.id)!;
        waiting.delete(message.id);
        if (message.error) request.reject(new Error(message.error));
        else request.resolve(message);
      });
      workers.push(worker);
    }
    return workers;
  };
  afterAll(() => workers.forEach((worker) => worker.postMessage('close')));
  return (connections: Connections) => {
    // A limit of connections is the whole stack's: one thread then holds them all.
    const threads = connections === 'reused' || connections === 'new' ? started() : started().slice(0, 1);
    for (const worker of threads) worker.postMessage({ pool: connections });
    return {
      fetch: (answered: Answered): Fetch => (url, init) =>
        new Promise<Answer>((resolve, reject) => {
          const id = nextId++;
          waiting.set(id, {
            resolve: (answer) => {
              answered(answer.path, answer.status);
              resolve({ status: answer.status, url, text: async () => answer.body });
            },
            reject,
          });
          threads[id % threads.length].postMessage({ id, url, method: init.method, headers: init.headers, body: init.body });
        }),
      // The next measurement's pool replaces this one.
      close: () => {},
    };
  };
})();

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

/** Varda's requests as the bench itself sends them, for `deviceToken`: a bearer token, then topic changes. */
function vardaRequests(url: string, fetch: Fetch, manifest: Manifest, deviceToken: string) {
  const secret = (manifest.extra as any).push.pushApiToken as string;
  const brand = manifest.slug;
  const post = (route: string, headers: Record<string, string>, body: Record<string, unknown>) =>
    fetch(`${url}${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return {
    async bearer(): Promise<Record<string, string>> {
      const hash = crypto.createHash('sha256').update(`${secret}${deviceToken}`, 'utf8').digest('hex');
      const { token } = JSON.parse(await (await post('/api/v1/auth', {}, { platform: 'app', brand, hash, deviceToken })).text());
      return { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
    },
    subscribe: (headers: Record<string, string>, topic: string) =>
      post(SUBSCRIBE_PATH.varda, headers, { platform: 'app', brand, topic, token: deviceToken, legacyToken: null, pushType: 'ios', deviceBrand: null, deviceModel: null, userAgent: null }),
    unsubscribe: (headers: Record<string, string>, topic: string) =>
      post('/api/v1/subscriptions/unsubscribe', headers, { platform: 'app', brand, topic, legacyToken: null, token: deviceToken, pushType: 'ios' }),
  };
}

/**
 * A fresh stand-in runs its code cold, and the more requests a measurement sends, the more of
 * them it answers slowly, as no service in use would: the subscription paths are run a few
 * hundred times first, for a device of their own that ends with nothing subscribed.
 */
async function warmVarda(url: string, manifest: Manifest) {
  const requests = vardaRequests(url, fetchOver(new nodeHttp.Agent({ keepAlive: true }), () => {}), manifest, 'bench-warm-up-device-token');
  const headers = await requests.bearer();
  const topics = Array.from({ length: 20 }, (_, i) => `warm-up-${i}`);
  for (let round = 0; round < 10; round++) {
    await Promise.all(topics.map((topic) => requests.subscribe(headers, topic)));
    await Promise.all(topics.map((topic) => requests.unsubscribe(headers, topic)));
  }
}

/**
 * The floor under the Varda client's figures: the same requests over the same transport to the
 * same stand-in, without the app's code (no lanes, retries, stored choices or native reads): a
 * bearer token, then every topic's subscribe at once. What the client takes beyond this is its own.
 */
function bareVardaClient(count: number, standin: Standin, fetch: Fetch, manifest: Manifest): Client {
  const requests = vardaRequests(standin.url, fetch, manifest, 'bench-bare-device-token');
  return {
    async resubscribe() {
      const headers = await requests.bearer();
      for (const { topic } of topicsOf(count)) void requests.subscribe(headers, topic);
    },
  };
}

/** Where the client's HTTP runs: a phone's stack beside its thread, or Node's HTTP on it (the earlier harness). */
type Stack = 'phone' | 'sameThread';

/** The transport of one measurement, each with a pool of its own. */
function transport(stack: Stack, connections: Connections) {
  if (stack === 'phone') return phoneStack(connections);
  const agent = connections === 'new' ? false : new nodeHttp.Agent({ keepAlive: true, maxSockets: connections === 'reused' ? Infinity : connections });
  return { fetch: (answered: Answered) => fetchOver(agent, answered), close: () => agent && agent.destroy() };
}

async function timeResubscription(service: Service, count: number, connections: Connections, stack: Stack, bare: boolean): Promise<number> {
  const manifest = JSON.parse(fs.readFileSync(process.env.LOFTA_TEST_MANIFEST!, 'utf8')) as Manifest;
  const standin = await startStandin(service, (manifest.extra as any).push.pushApiToken);
  if (service === 'varda') await warmVarda(standin.url, manifest);
  const http = transport(stack, connections);
  try {
    // `count` requests at once leave that many connections open in the pool, as the app's earlier
    // requests to the service leave a phone's HTTP stack holding open.
    if (connections === 'reused') {
      const warm = http.fetch(() => {});
      await Promise.all(Array.from({ length: count }, () => warm(`${standin.url}/api/v1/warm-up`, { method: 'POST', headers: {}, body: '{}' })));
    }
    await AsyncStorage.clear();
    const prefix = service === 'varda' ? 'varda-settings-push-' : 'settings-push-';
    await AsyncStorage.multiSet(topicsOf(count).map(({ topic }) => [`${prefix}${topic}`, 'true']));
    let subscribed = 0;
    let lastIn = 0;
    let legacyEnded = false;
    const fetch = http.fetch((answeredPath, status) => {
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
    http.close();
    standin.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figures: Record<string, Record<number, number>> = { varda: {}, vardaReuse: {}, vardaSameThread: {}, bareReuse: {}, varda6: {}, kestrel: {} };

afterAll(() => {
  const out = process.env.BENCH_RESUBSCRIPTION_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ latencyMs: LATENCY_MS, runs: RUNS, ...figures }));
  else console.log(JSON.stringify(figures));
});

describe.each([
  ['varda', 'varda', 'new', 'phone', false],
  ['vardaReuse', 'varda', 'reused', 'phone', false],
  ['vardaSameThread', 'varda', 'reused', 'sameThread', false],
  ['bareReuse', 'varda', 'reused', 'phone', true],
  ['varda6', 'varda', 6, 'phone', false],
  ['kestrel', 'kestrel', 'new', 'phone', false],
] as const)('%s resubscription', (name, service, connections, stack, bare) => {
  it.each(TOPIC_COUNTS)('with %i topics', async (count) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeResubscription(service, count, connections, stack, bare));
    figures[name][count] = median(times);
  });
});
