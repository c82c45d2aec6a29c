 
/**
 * Helpers for the push tests: a transport on Node's own HTTP (the React Native test setup
 * replaces `fetch` with one that cannot reach a socket), the push modules loaded against the
 * addresses of stand-ins started by the test, and driving `retry`'s waits under fake timers.
 * Only tests import this file.
 */
import http from 'node:http';

import type { Manifest } from '../src/config';
import type { MessagingMock } from '../__mocks__/@react-native-firebase/messaging';
import type { NotificationsMock } from '../__mocks__/expo-notifications';
import { withManifest } from './manifest';
import { nodeFetch, requestsInFlight } from './nodeFetch';
import { pushPhones, type Phone, type PushPhone } from './phones';

/**
 * The push modules, fresh, against a manifest whose service addresses are the stand-ins'.
 * `more` requires further modules into the same fresh registry (they then share the push modules).
 */
export function loadPush<More = undefined>(
  addresses: { varda?: string; kestrel?: string },
  change?: (manifest: Manifest) => void,
  more?: () => More,
  alsoShared: readonly string[] = [],
) {
  const platformModule = require('react-native/Libraries/Utilities/Platform');
  return withManifest(
    (manifest) => {
      if (addresses.varda) manifest.extra!.services.vardaBaseUrl = addresses.varda;
      if (addresses.kestrel) manifest.extra!.services.kestrelBaseUrl = addresses.kestrel;
      change?.(manifest);
    },
    () => {
      // React Native reads its Platform lazily; keep the test's copy, which tests switch to Android.
      jest.doMock('react-native/Libraries/Utilities/Platform', () => platformModule);
      const platform = require('../src/platform') as typeof import('../src/platform');
      platform.http.useFetch(nodeFetch);
      // The push folder's face and the inner pieces its own tests reach for.
      const push = {
        // The adapter has a getPushToken of its own; the facade's comes last and wins.
        ...(require('../src/push/messagingAdapter') as typeof import('../src/push/messagingAdapter')),
        ...(require('../src/push/subscriptionFacade') as typeof import('../src/push/subscriptionFacade')),
        ...(require('../src/push/proof') as typeof import('../src/push/proof')),
        ...(require('../src/push/pushFacade') as typeof import('../src/push/pushFacade')),
        ...(require('../src/push') as typeof import('../src/push')),
      };
      push.installPushAdapter();
      return {
        push,
        platform,
        varda: require('../src/push/vardaClient') as typeof import('../src/push/vardaClient'),
        kestrel: require('../src/push/kestrelClient') as typeof import('../src/push/kestrelClient'),
        retry: require('../src/push/retry') as typeof import('../src/push/retry'),
        navigation: require('../src/navigation') as typeof import('../src/navigation'),
        notifications: (require('expo-notifications') as NotificationsMock).__control,
        messaging: (require('@react-native-firebase/messaging') as MessagingMock).__control,
        /** The spies of the two libraries, as the loaded modules see them. */
        notificationsLib: require('expo-notifications') as NotificationsMock,
        messagingLib: require('@react-native-firebase/messaging') as MessagingMock,
        sentry: require('@sentry/react-native') as typeof import('@sentry/react-native'),
        more: more?.() as More,
      };
    },
    alsoShared,
  );
}

/**
 * The push modules loaded as on one of the phones: React Native's `Platform.OS`, and the two
 * libraries' tokens as that phone has them (on Android one token for both). `tokens` gives the
 * phone's current tokens when it is reopened after they rotated.
 */
export function loadPushOn<More = undefined>(
  phone: Phone,
  addresses: { varda?: string; kestrel?: string },
  change?: (manifest: Manifest) => void,
  options: { tokens?: { device: string; messaging: string }; more?: () => More; alsoShared?: readonly string[] } = {},
) {
  jest.replaceProperty(require('react-native').Platform, 'OS', phone);
  const app = loadPush(addresses, change, options.more, options.alsoShared);
  const tokens = options.tokens ?? pushPhones[phone].firstTokens;
  app.notifications.state.deviceToken = tokens.device;
  app.messaging.state.token = tokens.messaging;
  return Object.assign(app, { phone: pushPhones[phone] as PushPhone });
}

/** A request still on its way after this many millisecond steps is one a stand-in answers late on purpose. */
const SLOW_ANSWER_ROUNDS = 400;

const realImmediate = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Half a millisecond of real time, so that a request on its way gets a fair chance to arrive. */
async function realPause() {
  const until = process.hrtime.bigint() + 500_000n;
  while (process.hrtime.bigint() < until) await realImmediate();
}

/**
 * Runs the app (real sockets, fake clock) until `done` holds. While a request is on its way the
 * clock creeps a millisecond at a time; otherwise it jumps to the next timer, so a retry's wait
 * runs out at once and exactly.
 */
export async function until(done: () => boolean, what: string, slowAfterRounds = SLOW_ANSWER_ROUNDS): Promise<void> {
  let creeping = 0;
  for (let round = 0; round < 50_000; round++) {
    await realImmediate();
    if (done()) return;
    if (requestsInFlight() > 0 && creeping < slowAfterRounds) {
      // One millisecond: a timer set while the fake clock ticks is due a millisecond later.
      creeping += 1;
      await jest.advanceTimersByTimeAsync(1);
      await realPause();
    } else if (jest.getTimerCount() > 0) {
      // Nothing on its way, or an answer that is slow on purpose: on to the next timer (the
      // slow answer's, or the request's time-out).
      creeping = 0;
      await jest.advanceTimersToNextTimerAsync();
    }
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/** Fake timers that leave event-loop turns and the real clock alone, so sockets still work. */
export const useRetryClock = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });

/** Runs a promise to its end under the retry clock. */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  const seen = outcome(promise);
  await until(() => seen.settled, 'the request');
  if ('error' in seen && seen.error !== undefined) throw seen.error;
  return seen.value as T;
}

/** Settles without throwing, to look at the outcome later. */
export function outcome<T>(promise: Promise<T>) {
  const seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { settled: true, value }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  return seen;
}

/** A bare HTTP server for answers no stand-in gives (bodies that are not JSON, odd expiries). */
export async function startScriptedServer(answer: (path: string) => { status: number; body: string }) {
  const requests: { path: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      requests.push({ path, headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
      const { status, body } = answer(path);
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Runs the app under the retry clock until everything it started has settled: no request on its
 * way and no timer left, for a few turns in a row (a step may be between two awaits).
 */
export async function settleAll(what = 'everything to settle', slowAfterRounds = SLOW_ANSWER_ROUNDS): Promise<void> {
  let quietTurns = 0;
  await until(
    () => {
      quietTurns = requestsInFlight() === 0 && jest.getTimerCount() === 0 ? quietTurns + 1 : 0;
      return quietTurns >= 5;
    },
    what,
    slowAfterRounds,
  );
}
