/**
 * Serves the app's web export (dist/) as a single-page app: a file that exists is served as it
 * is, any other path without a file extension gets index.html, so the app's own routes load.
 */
const { URL } = require('node:url');
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const BUILD_HINT = 'The app\'s web export is missing. Build and serve it with:  npm run demo';

/** The file under `root` that a request path names, or null when the path leaves `root`. */
function fileFor(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(`${root}${path.sep}`) ? file : null;
}

/** @param {{ port?: number, host?: string, distDir: string }} options */
function start({ port = 0, host = '127.0.0.1', distDir }) {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (!fs.existsSync(index)) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end(BUILD_HINT);
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://app').pathname;
    let file = fileFor(root, pathname);
    if (file === null) {
      res.writeHead(400).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Routes of the app fall back to the page; a missing asset is a plain 404.
      if (path.extname(pathname) !== '' && path.extname(pathname) !== '.html') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': file === index ? 'no-store' : 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        hasBuild: () => fs.existsSync(index),
        /** The name the exported page gives itself (the publication it was built for), if it has one. */
        title: () => (fs.existsSync(index) ? (fs.readFileSync(index, 'utf8').match(/<title>([^<]*)<\/title>/)?.[1] ?? null) : null),
        /** @returns {Promise<void>} */
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { start, fileFor, BUILD_HINT };
