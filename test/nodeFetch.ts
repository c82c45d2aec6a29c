/**
 * For tests only: the React Native test environment's fetch never reaches the network, so tests
 * that talk to a real server on 127.0.0.1 hand this small fetch over Node's http module to the
 * app's HTTP module (`http.useFetch`). It does what the app needs: method, headers, text body,
 * abort, status; and it counts the requests on their way, so a test can wait for them to land.
 */
import http from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };
type Answer = { ok: boolean; status: number; url: string; text: () => Promise<string> };

let inFlight = 0;

/** How many requests are on their way. */
export const requestsInFlight = () => inFlight;

function nodeHttpFetch(url: string, init: Init): Promise<Answer> {
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, url, text: async () => body });
      });
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
    request.end(init.body);
  });
}

export const nodeFetch = async (url: string, init: Init = {}): Promise<Answer> => {
  inFlight += 1;
  try {
    return await nodeHttpFetch(url, init);
  } finally {
    inFlight -= 1;
  }
};
