/**
 * A day of use under faults: the app's own logic (the root navigator's synchronisation calls,
 * onboarding's choices, the push settings' switches, the login state's test for a change, the
 * token watch) and the real Varda client against the Varda stand-in, with 503 bursts, dropped
 * connections and an answer later than the time-out injected at the stand-in. The retry clock
 * is fake, so the whole day takes seconds.
 *
 * At the end every topic's stored choice is what the service holds for the current device
 * token, old tokens hold nothing, page loads send nothing, and the one failure that no retry
 * could mend was reported once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoginFields } from '../src/login';
import { loadPush, settleAll, until, useRetryClock } from './pushTesting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

const varda = require('../demo/standins/varda');

type Recorded = { path: string; json: Record<string, unknown>; status?: number };
let standin: Awaited<ReturnType<typeof varda.start>>;

const NEWS = 'lofta-nyheter';
const TIPS = 'lofta-forbruker';
const TESTS = 'lofta-tester';
const TOPICS = [NEWS, TIPS, TESTS];

/** The app as it is after a (re)start of its process: fresh modules over the same stored data. */
function startApp({ deviceToken, pushToken, permission }: { deviceToken: string; pushToken: string; permission: 'granted' | 'undetermined' }) {
  const app = loadPush(
    { varda: standin.url },
    (manifest) => {
      manifest.extra!.usesVardaPushApi = true;
      manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
    },
    () => ({
      onboarding: require('../src/onboarding/pushChoices') as typeof import('../src/onboarding/pushChoices'),
      login: require('../src/login') as typeof import('../src/login'),
    }),
  );
  app.notifications.setPermission(permission, 'granted');
  app.notifications.state.deviceToken = deviceToken;
  app.messaging.state.token = pushToken;
  let login: LoginFields = {};
  return {
    ...app,
    /** The root navigator's first drawing and the one its answer brings: two evaluations. */
    async draw(onboardingDone: boolean) {
      void app.push.initSubscriptionLogic(onboardingDone);
      void app.push.initSubscriptionLogic(onboardingDone);
      await settleAll();
    },
    /** A page load: the page reports the login; only a change draws the root navigator again. */
    async pageLoad(fields: LoginFields) {
      if (!app.more.login.sameLoginFields(login, fields)) {
        login = fields;
        void app.push.initSubscriptionLogic(true);
      }
      await settleAll();
    },
  };
}

/** The process ends: whatever it still waited for never happens. */
function endProcess() {
  jest.clearAllTimers();
}

const requests = () => standin.requests as Recorded[];
const subscribePath = (topic: string) => (request: Recorded) => request.path === '/api/v1/subscriptions/subscribe' && request.json?.topic === topic;
const reports = () => (jest.requireMock('@sentry/react-native').captureException as jest.Mock).mock.calls.map(([error]) => String(error));
const storedChoices = async () =>
  Object.fromEntries(await Promise.all(TOPICS.map(async (topic) => [topic, (await AsyncStorage.getItem(`varda-settings-push-${topic}`)) === 'true'])));
const heldBy = (deviceToken: string) => Object.fromEntries(TOPICS.map((topic) => [topic, standin.subscriptions(deviceToken).includes(topic)]));

const LOGGED_IN = { name: 'Kari Nordmann', loggedIn: true, receivedMessage: true };
const LOGGED_OUT = { loggedIn: false, receivedMessage: true };
/** 30 page loads: 10 logged out, 10 logged in, 10 logged out again. */
const DAY_OF_PAGES = Array.from({ length: 30 }, (_, page) => (page >= 10 && page < 20 ? { ...LOGGED_IN } : { ...LOGGED_OUT }));

beforeEach(async () => {
  jest.clearAllMocks();
  standin = await varda.start({ latencyMs: 5 });
  useRetryClock();
});
afterEach(async () => {
  jest.useRealTimers();
  await standin.close();
});

// A whole day of requests, retries and restarts takes longer than one ordinary test on a busy machine.
it('ends with every stored choice as the service holds it, old tokens empty, quiet page loads and one report per failure', async () => {
  // First start: onboarding is pending, so nothing is synchronised and the permission is not asked.
  let app = startApp({ deviceToken: 'device-token-1', pushToken: 'push-token-1', permission: 'undetermined' });
  await app.draw(false);
  expect(requests()).toHaveLength(0);

  // Onboarding: the reader unticks "Forbrukertips" and goes on while the service has a 503 burst.
  standin.inject({ matches: subscribePath(NEWS), mode: 'unavailable', times: 3 });
  const topics = app.more.onboarding.getOnboardingTopics();
  void app.more.onboarding.handleNextScreen(2, app.more.onboarding.togglePushStatus(app.more.onboarding.initialPushStatus(topics), TIPS));
  await until(() => app.retry.retryCancellations.has(`change-topic-state-${NEWS}`), 'the first subscription to wait');

  // The app is reloaded while that subscription waits to be tried again.
  endProcess();
  app = startApp({ deviceToken: 'device-token-1', pushToken: 'push-token-1', permission: 'granted' });
  await app.draw(false);
  const reopened = await app.more.onboarding.storedPushStatus(topics);
  // Nothing was stored for either topic before the reload: both boxes start ticked; the reader unticks hers again.
  expect(reopened).toEqual({ [NEWS]: true, [TIPS]: true });
  void app.more.onboarding.handleNextScreen(2, app.more.onboarding.togglePushStatus(reopened, TIPS));
  await settleAll();
  await AsyncStorage.setItem('app-onboarding-completed', 'true');
  // The end of onboarding asks the navigator to evaluate again: the synchronisation with onboarding done.
  await app.draw(true);
  expect(await storedChoices()).toEqual({ [NEWS]: true, [TIPS]: false, [TESTS]: false });

  // Push settings during a failing period: "Nye tester" fails on every attempt; "Forbrukertips"
  // meets a dropped connection and an answer later than the time-out, and gets through.
  standin.inject({ matches: subscribePath(TESTS), mode: 'error', times: 10 });
  standin.inject({ matches: subscribePath(TIPS), mode: 'drop' });
  standin.inject({ matches: subscribePath(TIPS), mode: 'slow', delayMs: 20_000 });
  const switched = Promise.all([app.push.storeTopicChoice(TESTS, true), app.push.storeTopicChoice(TIPS, true)]);
  await settleAll();
  expect(await switched).toEqual(['failed', 'made']);
  expect(reports()).toEqual([`Error: [Retry] ${standin.url}/api/v1/subscriptions/subscribe : status code 500`]);
  // The failing period is over; the reader tries again.
  expect(await (async () => {
    const again = app.push.storeTopicChoice(TESTS, true);
    await settleAll();
    return again;
  })()).toBe('made');

  // The phone hands out a new device token: everything again under it, then the old one emptied.
  app.notifications.emitDeviceToken('device-token-2');
  await settleAll();
  expect(standin.subscriptions('device-token-1')).toEqual([]);

  // A day of page loads, logged in and out: none of them sends anything.
  const beforePages = requests().length;
  for (const fields of DAY_OF_PAGES) await app.pageLoad(fields);
  expect(requests().length - beforePages).toBe(0);

  // The messaging token changes too; the next change of the login state brings the service in line.
  app.messaging.state.token = 'push-token-2';
  await app.pageLoad({ ...LOGGED_IN });
  expect(requests().filter((request) => request.json?.legacyToken === 'push-token-2').length).toBeGreaterThan(0);

  // A restart: one synchronisation of six requests, then quiet page loads.
  endProcess();
  app = startApp({ deviceToken: 'device-token-2', pushToken: 'push-token-2', permission: 'granted' });
  const beforeRestart = requests().length;
  await app.draw(true);
  expect(requests().slice(beforeRestart).map((request) => request.path.replace('/api/v1/', ''))).toEqual([
    'auth',
    'subscriptions/subscribe',
    'subscriptions/subscribe',
    'subscriptions/subscribe',
    'auth',
    'subscriptions/unsubscribe/all',
  ]);
  const afterRestart = requests().length;
  for (const fields of DAY_OF_PAGES) await app.pageLoad(fields);
  expect(requests().length).toBe(afterRestart);

  // The end of the day.
  expect(await storedChoices()).toEqual(heldBy('device-token-2'));
  expect(await storedChoices()).toEqual({ [NEWS]: true, [TIPS]: true, [TESTS]: true });
  expect(Object.keys(standin.subscriptions())).toEqual(['device-token-2']);
  expect(await AsyncStorage.getItem('push_token')).toBe('device-token-2');
  // Every request kept to the service's contract, and the one failure gave one report.
  expect(requests().filter((request) => request.status === 400)).toEqual([]);
  expect(reports()).toHaveLength(1);
}, 180_000);
