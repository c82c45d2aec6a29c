/**
 * Serves the app's web export (dist/) as a single-page app: a file that exists is served as it
 * is, any other path without a file extension gets index.html, so the app's own routes load.
 * Text goes out compressed (brotli or gzip, as the browser accepts), as a web server in front of
 * the app would send it; a file whose name carries its content's hash (the bundles) may be kept
 * for a year, anything else is checked again on every use (ETag), and the page is never kept.
 */
const { URL } = require('node:url');
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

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

/** The types worth compressing: text (the images and fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);
/** Expo names each bundle and asset after its content's hash. */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/i;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';

/**
 * The encoding to send for an Accept-Encoding header: "br" before "gzip", neither when the
 * browser names them with q=0 or not at all.
 */
function chooseEncoding(accept = '') {
  const accepted = new Map();
  for (const part of String(accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(allows) ?? null;
}

const COMPRESS = {
  br: (data, done) => zlib.brotliCompress(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, done),
  gzip: (data, done) => zlib.gzip(data, { level: 9 }, done),
};

/**
 * Compressed copies of the export's files, made once per file version and encoding (the export
 * is a few megabytes; a copy is never bigger than its file).
 */
function compressedFiles() {
  const made = new Map();
  return (file, stat, encoding) => {
    const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
    if (!made.has(key)) {
      made.set(
        key,
        fs.promises.readFile(file).then((data) => new Promise((resolve, reject) => COMPRESS[encoding](data, (error, out) => (error ? reject(error) : resolve(out))))),
      );
      made.get(key).catch(() => made.delete(key));
    }
    return made.get(key);
  };
}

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
  const compressed = compressedFiles();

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
    send(req, res, file, file === index);
  });

  function send(req, res, file, isPage) {
    const stat = fs.statSync(file);
    const extension = path.extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': isPage ? 'no-store' : HASHED.test(file) ? FOR_A_YEAR : 'no-cache',
      ...(isPage ? {} : { ETag: etag }),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (!isPage && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding === null) {
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    compressed(file, stat, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(500).end(),
    );
  }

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

module.exports = { start, fileFor, chooseEncoding, BUILD_HINT };
