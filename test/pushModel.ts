/**
 * A model of push state, played by `subscriptionModel.*.test.ts` in src/push. Seeded random runs of what a reader does (switch topics, go through
 * onboarding, log in or out, reopen the app, block or allow pushes in the system settings), of
 * token changes as each phone makes them, and of what goes wrong on the way (503s, time-outs,
 * answers that come after the time-out, dropped lines, a failed read of the store, offline
 * spells, the app killed while a request is on its way), against the real clients and the
 * stand-ins on 127.0.0.1, under a fake clock.
 *
 * What must hold:
 * - a switch the app calls done is held by the service under the current token, and stored;
 *   one it does not call done leaves the stored choice as it was (onboarding: off);
 * - whenever the app has nothing to report since a start brought the service in line, the
 *   service holds exactly the stored choices under the current token, and nothing under any
 *   other token;
 * - after the run, one more start brings everything in line;
 * - no request is tried more often than the retry rules allow.
 * By default the runs that once found a fault (`FOUND`) and then 50 runs of one fixed seed, so
 * that the run is the same every time; `PUSH_MODEL_SEED=random` (with `PUSH_MODEL_RUNS=2000`, say)
 * explores. A failing run names its seed; `PUSH_MODEL_SEED=<seed> PUSH_MODEL_PATH=<path> npx jest src/push/subscriptionModel`
 * replays it (`PUSH_MODEL_DEBUG=1` lists each step's requests and reports). Only tests import this file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import path from 'node:path';

import { nodeFetch } from './nodeFetch';
import { pushPhones, type Phone } from './phones';
import { loadPushOn, outcome, settleAll, until, useRetryClock as startRetryClock } from './pushTesting';

const varda = require('../demo/standins/varda');
const kestrel = require('../demo/standins/kestrel');

/**
 * What a reopened app may share with the one before: libraries and folders that hold no push
 * state. Everything of push, the platform modules and the configuration load afresh, as in a new
 * process; sharing the rest keeps a reopening cheap enough for hundreds of runs.
 */
const own = (folder: string) => path.resolve(__dirname, '../src', folder);
const SHARED = [
  'expo-modules-core',
  'expo-constants',
  'expo-device',
  'expo-application',
  'expo-linking',
  'expo-font',
  'expo-asset',
  'expo-web-browser',
  '@react-native-firebase/app',
  ...['webview', 'navigation', 'ui', 'addresses', 'login', 'theme', 'artwork', 'overlays'].map(own),
];

const TOPICS = ['lofta-nyheter', 'lofta-forbruker', 'lofta-tester'];
/** Creeping rounds before a request on its way counts as answered late on purpose. */
const SLOW_AFTER = 40;
const RUNS = Number(process.env.PUSH_MODEL_RUNS ?? 50);
/** A fixed seed unless asked otherwise, so that a run fails on the change that broke it; "random" explores. */
const DEFAULT_SEED = 20270102;
const SEED = process.env.PUSH_MODEL_SEED === 'random' ? undefined : Number(process.env.PUSH_MODEL_SEED ?? DEFAULT_SEED);
/** Time for one phone's runs: the default's 50 take well under a minute; more runs get more time. */
export const MODEL_TIMEOUT_MS = 240_000 * Math.max(1, Math.ceil(RUNS / 50));

/** A fault of the step: at the service, for requests `on` one kind; or of the store's batched reads, after `skip` good ones. */
type Fault = { mode: 'unavailable' | 'slow' | 'drop' | 'store'; on: 'topic' | 'token' | 'all' | 'any'; times: number; skip: number };
type Action =
  | { kind: 'switch'; topic: number; on: boolean }
  | { kind: 'login' }
  | { kind: 'reopen' }
  | { kind: 'permission'; granted: boolean }
  | { kind: 'rotate'; rotation: number };
type Step = { action: Action; fault?: Fault; offlineMs?: number; kill?: boolean };
type Run = { onboarding: { granted: boolean; choices: boolean[] }; steps: Step[] };

const faultArb: fc.Arbitrary<Fault> = fc.record({
  mode: fc.constantFrom('unavailable', 'slow', 'drop', 'store'),
  on: fc.constantFrom('topic', 'token', 'all', 'any'),
  times: fc.integer({ min: 1, max: 4 }),
  skip: fc.integer({ min: 0, max: 2 }),
});
const actionArb: fc.Arbitrary<Action> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('switch' as const), topic: fc.integer({ min: 0, max: TOPICS.length - 1 }), on: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('login' as const) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('reopen' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('permission' as const), granted: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('rotate' as const), rotation: fc.nat() }) },
);
const stepArb: fc.Arbitrary<Step> = fc.record(
  {
    action: actionArb,
    fault: fc.option(faultArb, { freq: 2, nil: undefined }),
    offlineMs: fc.option(fc.constantFrom(2_000, 60_000, 400_000), { freq: 8, nil: undefined }),
    kill: fc.option(fc.constant(true), { freq: 8, nil: undefined }),
  },
  { requiredKeys: ['action'] },
);
const runArb: fc.Arbitrary<Run> = fc.record({
  onboarding: fc.record({ granted: fc.boolean(), choices: fc.array(fc.boolean(), { minLength: TOPICS.length, maxLength: TOPICS.length }) }),
  steps: fc.array(stepArb, { minLength: 1, maxLength: 8 }),
});

/**
 * Runs that once found a fault, played first on every run so that the fault stays mended: a
 * switch made before any start stored a token, then token changes the app did not hear of.
 */
const FOUND: Run[] = [
  {
    onboarding: { granted: false, choices: [true, true, true] },
    steps: [
      { action: { kind: 'permission', granted: true }, offlineMs: 60_000 },
      { action: { kind: 'switch', topic: 1, on: true } },
      { action: { kind: 'rotate', rotation: 1140902399 }, offlineMs: 60_000 },
      { action: { kind: 'permission', granted: true }, offlineMs: 2_000, kill: true },
      { action: { kind: 'rotate', rotation: 1256136051 }, fault: { mode: 'slow', on: 'topic', times: 1, skip: 2 }, offlineMs: 60_000, kill: true },
      { action: { kind: 'switch', topic: 1, on: true }, offlineMs: 2_000, kill: true },
      { action: { kind: 'reopen' }, kill: true },
      { action: { kind: 'switch', topic: 0, on: true }, fault: { mode: 'drop', on: 'topic', times: 3, skip: 1 }, offlineMs: 2_000, kill: true },
    ],
  },
];

const hang = () => new Promise<never>(() => {});

/** One phone with the app on it, against one service. */
async function playRun(phone: Phone, usesVarda: boolean, run: Run): Promise<void> {
  const standin = usesVarda ? await varda.start() : await kestrel.start();
  const profile = pushPhones[phone];
  const online = jest.requireMock('expo-network').__control as { setOnline(on: boolean): void };
  let isOnline = true;
  let tokens = { ...profile.firstTokens };
  let rotations = 1;
  let granted = run.onboarding.granted;
  // The store's batched read, failing while `readFailures` lasts.
  const multiGet = AsyncStorage.multiGet;
  let readFailures = 0;
  let goodReads = 0;
  AsyncStorage.multiGet = ((...args: Parameters<typeof multiGet>) => {
    if (goodReads-- > 0 || readFailures-- <= 0) return multiGet(...args);
    return Promise.reject(new Error('The store is busy'));
  }) as typeof multiGet;
  let app!: ReturnType<typeof loadPushOn<typeof import('../src/onboarding/pushChoices')>>;
  const log: string[] = [];

  const keyOf = (topic: string) => `${usesVarda ? 'varda-' : ''}settings-push-${topic}`;
  const subscriptionToken = () => (usesVarda ? tokens.device : tokens.messaging);
  const reports = () => (app.sentry.captureException as jest.Mock).mock.calls.length;
  const storedOn = async () => {
    const values = await multiGet(TOPICS.map(keyOf));
    return values.filter(([, value]) => value === 'true').map(([key]) => key.slice(keyOf('').length)).sort();
  };
  const held = (): Record<string, string[]> =>
    Object.fromEntries(Object.entries(standin.subscriptions() as Record<string, string[]>).filter(([, topics]) => topics.length > 0));

  function setPermission(on: boolean) {
    app.notifications.setPermission(on ? 'granted' : 'denied', on ? 'granted' : 'denied');
    Object.assign(app.messaging.state, { authorization: on ? 1 : 0, promptAnswer: on ? 1 : 0 });
  }
  function open() {
    app = loadPushOn(phone, { varda: standin.url, kestrel: standin.url }, (manifest) => {
      manifest.extra!.usesVardaPushApi = usesVarda;
      manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
    }, { tokens, more: () => require('../src/onboarding/pushChoices'), alsoShared: SHARED });
    // Offline, a request fails at once, as on the phone.
    app.platform.http.useFetch((url, init) => (isOnline ? nodeFetch(url, init) : Promise.reject(new Error('Network request failed'))));
    setPermission(granted);
  }
  /** The app's process ends: nothing it had started goes any further. */
  function kill() {
    app.platform.http.useFetch(hang);
    Object.assign(app.platform.storage, { getItem: hang, setItem: hang, removeItem: hang, multiGet: hang });
  }
  const start = async () => {
    const first = app.push.initSubscriptionLogic(true);
    await Promise.all([first, app.push.initSubscriptionLogic(true)]);
  };

  function inject(fault: Fault) {
    if (fault.mode === 'store') {
      readFailures = fault.times;
      goodReads = fault.skip;
      return;
    }
    const matches = (request: { path: string }) =>
      fault.on === 'any' ||
      (fault.on === 'token' && (request.path.endsWith('/auth') || request.path === '/token')) ||
      (fault.on === 'all' && request.path.endsWith('unsubscribe/all')) ||
      (fault.on === 'topic' && /\/(un)?subscribe$/.test(request.path));
    standin.inject({ matches, mode: fault.mode, times: fault.times, delayMs: 20_000 });
  }

  /** What the step asks of the app; a switch answers its outcome. */
  async function perform(action: Action): Promise<string | undefined> {
    switch (action.kind) {
      case 'switch':
        return app.push.storeTopicChoice(TOPICS[action.topic], action.on);
      case 'login':
        await start();
        return undefined;
      case 'reopen':
        open();
        await start();
        return undefined;
      case 'permission':
        granted = action.granted;
        setPermission(granted);
        return undefined;
      case 'rotate': {
        const rotation = profile.rotations[action.rotation % profile.rotations.length];
        rotations += 1;
        profile.rotate(app, rotation, rotations);
        tokens = { device: app.notifications.state.deviceToken!, messaging: app.messaging.state.token };
        return undefined;
      }
    }
  }

  const expectInLine = async (when: string) => {
    const on = await storedOn();
    const expected = on.length > 0 ? { [subscriptionToken()]: on } : {};
    if (JSON.stringify(held()) !== JSON.stringify(expected)) {
      throw new Error(`${when}: the service holds ${JSON.stringify(held())}, the store says ${JSON.stringify(expected)}\n${log.join('\n')}`);
    }
  };

  try {
    startRetryClock();
    // First start: onboarding, after the reader answered the system prompt.
    open();
    await drive(app.push.initSubscriptionLogic(false));
    const onboardingTopics = app.more.getOnboardingTopics().map(({ topic }) => topic);
    await drive(app.more.handleNextScreen(app.more.APPLY_CHOICES_INDEX, Object.fromEntries(onboardingTopics.map((topic, i) => [topic, run.onboarding.choices[i]]))));
    await drive(start());
    await settleAll('onboarding', SLOW_AFTER);
    log.push(`onboarding ${JSON.stringify(run.onboarding)} → ${JSON.stringify(held())}`);
    for (const topic of onboardingTopics) {
      const value = await AsyncStorage.getItem(keyOf(topic));
      if (value !== 'true' && value !== 'false') throw new Error(`onboarding left ${topic} stored as ${value}`);
    }
    // Nothing has gone wrong yet: the service holds what onboarding stored.
    let clean = reports() === 0;
    if (clean) await expectInLine('after onboarding');

    for (const [index, step] of run.steps.entries()) {
      const reportsBefore = reports();
      const requestsBefore = standin.requests.length;
      const storedBefore = await storedOn();
      const wasListening = app.platform.eventBus.listenerCount('token_changed') > 0;
      if (step.fault) inject(step.fault);
      if (step.offlineMs) {
        isOnline = false;
        online.setOnline(false);
      }
      const rotated = step.action.kind === 'rotate' ? profile.rotations[step.action.rotation % profile.rotations.length] : undefined;
      let answer: string | undefined;
      const work = perform(step.action).then((value) => {
        answer = value;
      });
      if (step.kill) {
        // Killed as soon as a request is on its way (or when the step is done without one).
        let done = false;
        void work.finally(() => (done = true));
        await settleUntil(() => done || standin.requests.length > requestsBefore);
        kill();
        isOnline = true;
        online.setOnline(true);
        open();
        await drive(start());
        await settleAll('the kill', SLOW_AFTER);
      } else {
        if (step.offlineMs) {
          await jest.advanceTimersByTimeAsync(step.offlineMs);
          isOnline = true;
          online.setOnline(true);
        }
        await drive(work);
        await settleAll(`step ${index}`, SLOW_AFTER);
      }
      // The step's faults end with it.
      standin.clearFaults();
      readFailures = 0;
      goodReads = 0;
      const reported = reports() > reportsBefore;
      if (process.env.PUSH_MODEL_DEBUG) {
        log.push(`   reports: ${(app.sentry.captureException as jest.Mock).mock.calls.slice(reportsBefore).map(([error]) => String(error)).join(', ')}`);
        log.push(`   sent: ${(standin.requests.slice(requestsBefore) as { path: string; status?: number; json?: { topic?: string; token?: string } }[]).map((r) => `${r.path} ${r.json?.topic ?? ''} ${r.json?.token ?? ''} ${r.status}`).join(', ')}`);
      }
      log.push(`${index}: ${JSON.stringify(step)} → ${answer ?? ''}${reported ? ' (reported)' : ''} ${JSON.stringify(held())}`);

      // Retry rules: Varda ten attempts a request, kestrel one and two repeats to learn an
      // outcome; a refused bearer token once more; a few requests a topic in one step.
      const sent = standin.requests.slice(requestsBefore) as { path: string; json?: { topic?: string } }[];
      const bound = (usesVarda ? 10 : 3) * 2 * 3;
      for (const topic of TOPICS) {
        const count = sent.filter((request) => request.json?.topic === topic).length;
        if (count > bound) throw new Error(`step ${index}: ${count} requests for ${topic}\n${log.join('\n')}`);
      }

      if (step.action.kind === 'switch' && !step.kill) {
        const topic = TOPICS[step.action.topic];
        const on = await storedOn();
        if (answer === 'made') {
          const holds = (held()[subscriptionToken()] ?? []).includes(topic);
          if (holds !== step.action.on || on.includes(topic) !== step.action.on) {
            throw new Error(`step ${index}: a switch called done is not so (service ${holds}, store ${on.includes(topic)})\n${log.join('\n')}`);
          }
        } else if (answer !== 'superseded' && on.includes(topic) !== storedBefore.includes(topic)) {
          throw new Error(`step ${index}: a switch not done changed the stored choice\n${log.join('\n')}`);
        }
      }

      // What the app may claim after the step: in line, if nothing went wrong that it knows of.
      const isStart = step.action.kind === 'reopen' || step.action.kind === 'login';
      // A change the app cannot hear of waits for the next start: before it listens, without
      // permission, and on iOS a push token that changes alone (kestrel files under it).
      const unheardRotation = rotated !== undefined && (!wasListening || !granted || (!usesVarda && rotated === 'messaging'));
      if (reported || step.kill || !granted || unheardRotation) clean = false;
      else if (isStart) clean = true;
      if (clean) await expectInLine(`after step ${index}`);
    }

    // Everything mended, one more start brings all in line.
    standin.clearFaults();
    readFailures = 0;
    granted = true;
    open();
    await drive(start());
    await settleAll('the last start', SLOW_AFTER);
    await expectInLine('after the last start');
  } finally {
    AsyncStorage.multiGet = multiGet;
    jest.useRealTimers();
    await standin.close();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  }
}

/** Runs the clock until `done`, without waiting for everything else. */
const settleUntil = (done: () => boolean) => until(done, 'a request on its way', SLOW_AFTER);

/** Runs the clock until the promise has settled. */
async function drive<T>(promise: Promise<T>): Promise<T> {
  const seen = outcome(promise);
  await until(() => seen.settled, 'a step', SLOW_AFTER);
  return promise;
}

/**
 * Plays the runs that found faults, then `PUSH_MODEL_RUNS` seeded runs, on one phone against one
 * service; a failure names the seed.
 */
export async function checkPushModel(phone: Phone, usesVarda: boolean): Promise<void> {
  const details = await fc.check(
    fc.asyncProperty(runArb, (run) => playRun(phone, usesVarda, run)),
    { numRuns: RUNS, seed: SEED, path: process.env.PUSH_MODEL_PATH, endOnFailure: true, examples: FOUND.map((run) => [run] as [Run]) },
  );
  if (details.failed) {
    const replay = `PUSH_MODEL_SEED=${details.seed} PUSH_MODEL_PATH=${details.counterexamplePath}`;
    throw new Error(`${replay} replays this run: ${JSON.stringify(details.counterexample)}\n${(details.errorInstance as Error)?.stack ?? String(details.errorInstance)}`);
  }
}
