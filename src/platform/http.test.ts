/** Requests to a service that never answers end in a handled failure after the time-out. */
import http from 'node:http';

import { nodeFetch } from '../../test/nodeFetch';
import { http as client, REQUEST_TIMEOUT_MS } from './http';

let server: http.Server;
let url: string;
/**
 * Counts requests that have reached the server, so the test can tell when the client is truly
 * waiting for an answer.
 */
let received = 0;

beforeAll(async () => {
  server = http.createServer((request) => {
    received += 1;
    request.resume(); // reads the body and never answers
  });
  // Port 0 lets the system pick a free port, which is read back for the address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as import('node:net').AddressInfo).port}/api/v1/subscriptions/subscribe`;
  client.useFetch(nodeFetch);
});

afterAll(async () => {
  client.useFetch();
  // close() waits for open connections to end, and an unanswered request can hold one open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('fails with a time-out after 15 s when the service hangs', async () => {
  // Must come before the post, so that its time-out runs on the fake clock. setImmediate stays
  // real because the loop below uses it to let actual network traffic through.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const pending = client.post(url, {}, '{}');
  const caught = pending.catch((error: unknown) => error);
  while (received === 0) await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  let settled = false;
  void caught.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await caught).toEqual(new Error(`POST ${url} timed out after 15 s`));
  jest.useRealTimers();
});
