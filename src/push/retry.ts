import { network } from '../platform';

/** What a retry yields when a newer retry with the same key cancelled its wait. */
export type Cancelled = { cancelled: true };

export type RetryResponse = { status: number; url: string };

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 120_000;
const ATTEMPTS = 10;
/**
 * How long, in all, one retry waits for a phone without network. Attempts made offline do not
 * count until this is spent; then they count as any other, so a request never waits for ever.
 */
export const LONGEST_OFFLINE_WAIT_MS = 5 * 60_000;

/** The cancel handler of the wait registered last under each key. Entries are never removed. */
export const retryCancellations = new Map<string, () => void>();

export function setCancellationHandlerForKey(key: string, handler: () => void): void {
  retryCancellations.set(key, handler);
}

export function cancelPendingRetriesForKey(key: string): void {
  retryCancellations.get(key)?.();
}

/** An attempt answered with a status that is neither 200 nor accepted; callers can read the status. */
export class RetryStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`[Retry] ${url} : status code ${status}`);
  }
}

export const isCancelled = (value: unknown): value is Cancelled =>
  typeof value === 'object' && value !== null && (value as Cancelled).cancelled === true && !('status' in value);

/**
 * Sends a request until it answers 200 or an accepted status: 10 attempts, waiting 1 s, then
 * twice as long each time up to 120 s. A newer retry under the same key ends a waiting one.
 * While the phone is offline, the retry first waits for the network (at most five minutes in
 * all), and an attempt that fails offline does not count: the schedule is for a failing service.
 * `stopped`, when given, is asked before every wait: a caller whose request has been overtaken
 * while an attempt was on its way ends it there, with the cancellation marker, instead of
 * waiting to try again.
 */
export async function retry<R extends RetryResponse>(
  key: string,
  request: () => Promise<R>,
  acceptedStatuses: number[] = [],
  stopped?: () => boolean,
): Promise<R | Cancelled> {
  cancelPendingRetriesForKey(key);
  let wait = FIRST_WAIT_MS;
  let offlineWaitLeft = LONGEST_OFFLINE_WAIT_MS;
  for (let attemptsLeft = ATTEMPTS; ; ) {
    if (!network.isOnline() && offlineWaitLeft > 0) {
      if (stopped?.()) return { cancelled: true };
      const waited = await waitForNetwork(key, offlineWaitLeft);
      if (waited === 'cancelled') return { cancelled: true };
      offlineWaitLeft -= waited;
    }

    let failure: unknown;
    try {
      const response = await request();
      if (response.status === 200 || acceptedStatuses.includes(response.status)) return response;
      failure = new RetryStatusError(response.status, response.url);
    } catch (error) {
      failure = error;
    }
    if (!network.isOnline() && offlineWaitLeft > 0) continue;
    attemptsLeft -= 1;
    if (attemptsLeft <= 0) throw failure;
    if (stopped?.()) return { cancelled: true };

    if ((await waitBeforeNextAttempt(key, wait)) === 'cancelled') return { cancelled: true };
    wait = Math.min(wait * 2, LONGEST_WAIT_MS);
  }
}

// The waits are functions of their own, not closures in the loop: an attempt that succeeds at
// once (nearly every one) then costs no more than the request itself, however many run at once.

/** Waits, cancellably under `key`, for the network; answers how long it waited (at least 1 ms). */
async function waitForNetwork(key: string, longestMs: number): Promise<number | 'cancelled'> {
  const controller = new AbortController();
  setCancellationHandlerForKey(key, () => controller.abort());
  const started = Date.now();
  await network.waitForOnline(longestMs, controller.signal);
  if (controller.signal.aborted) return 'cancelled';
  return Math.max(Date.now() - started, 1);
}

/** Waits `ms` before the next attempt, unless a newer retry under `key` cancels the wait. */
function waitBeforeNextAttempt(key: string, ms: number): Promise<'elapsed' | 'cancelled'> {
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      resolve('elapsed');
    }, ms);
    setCancellationHandlerForKey(key, () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve('cancelled');
    });
  });
}
