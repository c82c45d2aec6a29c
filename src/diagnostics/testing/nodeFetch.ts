/**
 * For tests only: the React Native test environment's fetch never reaches the network, so tests
 * that talk to a real server on 127.0.0.1 hand this small fetch over Node's http module to the
 * app's HTTP module (`http.useFetch`). It does what the app needs: method, headers, text body,
 * abort, status.
 */
import http from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };

export function nodeFetch(url: string, init: Init = {}): Promise<{ ok: boolean; status: number; url: string; text: () => Promise<string> }> {
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, url, text: async () => text });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
    request.end(init.body);
  });
}
