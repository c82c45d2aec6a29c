/** A plain HTTP client for the demo's tests: exact bodies and headers, no browser rules. */
import http from 'node:http';

export type Reply = { status: number; headers: http.IncomingHttpHeaders; text: string; json: any };

export function request(
  url: string,
  { method = 'POST', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string | object } = {},
): Promise<Reply> {
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // A fresh connection each time, so a closed server shows as refused rather than hung up.
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const replyText = Buffer.concat(chunks).toString('utf8');
        let json: any;
        try {
          json = replyText === '' ? undefined : JSON.parse(replyText);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: replyText, json });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

export const bearer = (token: string) => ({ ...JSON_HEADERS, Authorization: `Bearer ${token}` });
