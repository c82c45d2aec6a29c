/**
 * What one page message costs the script thread, through the real dispatcher: a message of about
 * 1 MB with 100,000 keys (over the limit: dropped unread), the largest message taken (64 KiB, some
 * 6,000 keys, every key read in text order), the same from a page of another origin (dropped
 * unread), and a login record as the site sends it. Median of 9 after warming up. Writes its
 * figures to the file named by BENCH_PAGE_MESSAGES_OUT; asserts only what each message did.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { MAX_MESSAGE_LENGTH, webviewMessageHandler } from '../src/webview/messageHandler';

jest.mock('../src/diagnostics', () => ({ ...jest.requireActual('../src/diagnostics'), sentryException: () => null }));

const SITE_PAGE = 'http://127.0.0.1:8090/artikkel/1';
const RUNS = 9;

const manyKeys = (count: number) => `{${Array.from({ length: count }, (_, i) => `"k${i}":${i}`).join(',')},"logout":1}`;
function largestTaken(): string {
  let count = 1;
  while (manyKeys(count + 256).length <= MAX_MESSAGE_LENGTH) count += 256;
  return manyKeys(count);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(data: string, url: string): { ms: number; ran: number } {
  let ran = 0;
  const handlers = { logout: () => (ran += 1), login: () => (ran += 1) };
  const times: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const started = performance.now();
    webviewMessageHandler(handlers, { nativeEvent: { data, url } });
    if (i >= 2) times.push(performance.now() - started);
  }
  return { ms: median(times), ran: ran / (RUNS + 2) };
}

it('measures page messages', () => {
  const huge = manyKeys(100_000);
  const largest = largestTaken();
  const login = JSON.stringify({ login: { fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['lofta-pluss'] } });
  const figures = {
    huge: { chars: huge.length, keys: 100_001, ...measure(huge, SITE_PAGE) },
    largest: { chars: largest.length, keys: (largest.match(/":/g) ?? []).length, ...measure(largest, SITE_PAGE) },
    foreign: { chars: largest.length, ...measure(largest, 'http://127.0.0.1:9999/') },
    login: { chars: login.length, ...measure(login, SITE_PAGE) },
  };
  expect([figures.huge.ran, figures.largest.ran, figures.foreign.ran, figures.login.ran]).toEqual([0, 1, 0, 1]);
  const out = process.env.BENCH_PAGE_MESSAGES_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ runs: RUNS, ...figures }));
  else console.log(JSON.stringify(figures));
});
