/** A page server on a free loopback port that stands in for the app's origin in the browser tests. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type HostPage = { url: string; close: () => Promise<void> };

/** Serves the HTML that `routes` gives for each request's address. */
export function startHostPage(routes: (url: URL) => string): Promise<HostPage> {
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(routes(new URL(req.url ?? '/', 'http://host')));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    ),
  );
}
