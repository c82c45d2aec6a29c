/*
 * Drives `retry` on fake time, so that minutes of waiting pass at once and can be measured to the
 * millisecond. The first group covers the schedule, accepted statuses and cancellation by key; the
 * second switches the simulated phone network off and on to check which attempts count. Retries
 * share one map of cancel handlers by key, so tests use different keys unless one retry is meant
 * to end another.
 */
import { phoneNetwork } from '../../test/network';
import { cancelPendingRetriesForKey, LONGEST_OFFLINE_WAIT_MS, retry } from './retry';

/**
 * Holds just the two fields `retry` reads from a response: the status to judge it, the url for the
 * error text.
 */
const answer = (status: number, url = 'http://127.0.0.1/x') => Promise.resolve({ status, url });

// Jest's fake timers replace Date as well, so the clock moves together with the timers and
// differences of `Date.now()` give the simulated wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs timers until the promise settles, and tells how long the waiting took. */
async function settle<T>(promise: Promise<T>): Promise<{ waitedMs: number; result: PromiseSettledResult<T> }> {
  const start = Date.now();
  let result: PromiseSettledResult<T> | undefined;
  // Both outcomes are caught here at once, so a rejection during the timer loop below is recorded
  // and does not surface as unhandled.
  promise.then(
    (value) => (result = { status: 'fulfilled', value }),
    (reason) => (result = { status: 'rejected', reason }),
  );
  // The async variant lets promise callbacks run between timers; `retry` sets its next timer only
  // after the previous attempt has settled.
  while (!result) await jest.advanceTimersToNextTimerAsync();
  return { waitedMs: Date.now() - start, result };
}

describe('retry', () => {
  it('tries 10 times over 367 s of waiting and fails with the status error', async () => {
    const request = jest.fn(() => answer(500, 'http://127.0.0.1/topic'));
    const { waitedMs, result } = await settle(retry('k1', request));
    expect(request).toHaveBeenCalledTimes(10);
    // Ten attempts have nine waits between them: 1 + 2 + 4 + 8 + 16 + 32 + 64 s make 127 s, and
    // two more capped at 120 s bring it to 367 s.
    expect(waitedMs).toBe(367_000);
    expect(result).toEqual({ status: 'rejected', reason: new Error('[Retry] http://127.0.0.1/topic : status code 500') });
  });

  it('yields an accepted status at once', async () => {
    const request = jest.fn(() => answer(404));
    await expect(retry('k2', request, [404])).resolves.toEqual({ status: 404, url: 'http://127.0.0.1/x' });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('retries a request that fails by itself and yields the later success', async () => {
    const request = jest
      .fn<Promise<{ status: number; url: string }>, []>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockImplementation(() => answer(200));
    const { waitedMs, result } = await settle(retry('k3', request));
    expect(result).toEqual({ status: 'fulfilled', value: { status: 200, url: 'http://127.0.0.1/x' } });
    expect(waitedMs).toBe(1000);
  });

  it('ends a waiting retry with the cancellation marker when a newer one starts with its key', async () => {
    const older = retry('topic', () => answer(503));
    // Lets the first attempt answer 503 and register its wait. Without this step the newer retry
    // would find no handler to call, and the older one would go on waiting.
    await jest.advanceTimersByTimeAsync(0);
    const newer = retry('topic', () => answer(200));
    await expect(older).resolves.toEqual({ cancelled: true });
    await expect(newer).resolves.toMatchObject({ status: 200 });
  });

  it('leaves retries under other keys alone, and a spent handler does nothing', async () => {
    const other = jest.fn(() => answer(500));
    const pending = settle(retry('a', other));
    await jest.advanceTimersByTimeAsync(0);
    cancelPendingRetriesForKey('b');
    const { result } = await pending;
    expect(result.status).toBe('rejected');
    // The last handler of "a" is still in the map, but its wait has elapsed, so it returns early.
    expect(() => cancelPendingRetriesForKey('a')).not.toThrow();
  });
});

// A phone in a tunnel is not a failing service: its requests wait for the network, and what
// fails offline is not counted, for five minutes in all.
describe('retry without network', () => {
  it('sends nothing until the network returns, then goes on as usual', async () => {
    phoneNetwork().setOnline(false);
    const request = jest.fn(() => answer(200));
    const pending = retry('offline-1', request);
    // One minute is well within the five-minute allowance, so the retry is still waiting and has
    // sent nothing.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(request).not.toHaveBeenCalled();
    phoneNetwork().setOnline(true);
    await expect(pending).resolves.toMatchObject({ status: 200 });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('does not count an attempt that failed because the network went away', async () => {
    const request = jest.fn(async () => {
      // Jest records a call before running its body, so the length is 1 during the first attempt.
      if (request.mock.calls.length === 1) {
        phoneNetwork().setOnline(false);
        setTimeout(() => phoneNetwork().setOnline(true), 30_000);
        throw new TypeError('Network request failed');
      }
      return answer(500, 'http://127.0.0.1/topic');
    });
    const { waitedMs, result } = await settle(retry('offline-2', request));
    // The lost attempt, then the usual ten.
    expect(request).toHaveBeenCalledTimes(11);
    // The lost attempt leaves both the count and the first wait of 1 s untouched, so the full
    // schedule follows the 30 s offline: 397 s in all.
    expect(waitedMs).toBe(30_000 + 367_000);
    expect(result.status).toBe('rejected');
  });

  it('counts every attempt once it has waited five minutes in all, and fails as before', async () => {
    phoneNetwork().setOnline(false);
    const request = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const { waitedMs, result } = await settle(retry('offline-3', request));
    expect(request).toHaveBeenCalledTimes(10);
    // The allowance of 300 s is spent before the first attempt. After that the offline checks no
    // longer apply, and the usual ten attempts add 367 s.
    expect(waitedMs).toBe(LONGEST_OFFLINE_WAIT_MS + 367_000);
    expect(result).toEqual({ status: 'rejected', reason: new TypeError('Network request failed') });
  });

  it('ends a retry waiting for the network when a newer one starts with its key', async () => {
    phoneNetwork().setOnline(false);
    const older = jest.fn(() => answer(200));
    const waiting = retry('offline-topic', older);
    // The older retry is now waiting for the network, with an abort handler under the key that the
    // newer one calls as it starts.
    await jest.advanceTimersByTimeAsync(1_000);
    const newer = retry('offline-topic', () => answer(200));
    await expect(waiting).resolves.toEqual({ cancelled: true });
    // The newer retry is offline too, and can send its request only from here on.
    phoneNetwork().setOnline(true);
    await expect(newer).resolves.toMatchObject({ status: 200 });
    expect(older).not.toHaveBeenCalled();
  });

  it('ends, rather than waits for the network, when its caller has been overtaken meanwhile', async () => {
    const request = jest.fn(async () => {
      phoneNetwork().setOnline(false);
      throw new TypeError('Network request failed');
    });
    // `stopped` is asked before waits, not before sending, so one attempt still goes out. Its
    // offline failure leads back to the network wait, where the answer true ends the retry.
    await expect(retry('offline-stopped', request, [], () => true)).resolves.toEqual({ cancelled: true });
    expect(request).toHaveBeenCalledTimes(1);
  });
});
