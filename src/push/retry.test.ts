import { cancelPendingRetriesForKey, retry } from './retry';

const answer = (status: number, url = 'http://127.0.0.1/x') => Promise.resolve({ status, url });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs timers until the promise settles, and tells how long the waiting took. */
async function settle<T>(promise: Promise<T>): Promise<{ waitedMs: number; result: PromiseSettledResult<T> }> {
  const start = Date.now();
  let result: PromiseSettledResult<T> | undefined;
  promise.then(
    (value) => (result = { status: 'fulfilled', value }),
    (reason) => (result = { status: 'rejected', reason }),
  );
  while (!result) await jest.advanceTimersToNextTimerAsync();
  return { waitedMs: Date.now() - start, result };
}

describe('retry', () => {
  it('tries 10 times over 367 s of waiting and fails with the status error', async () => {
    const request = jest.fn(() => answer(500, 'http://127.0.0.1/topic'));
    const { waitedMs, result } = await settle(retry('k1', request));
    expect(request).toHaveBeenCalledTimes(10);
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
    expect(() => cancelPendingRetriesForKey('a')).not.toThrow();
  });
});
