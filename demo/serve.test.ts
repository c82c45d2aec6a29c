/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { appOriginsFromEnv, parseAppOrigins } from './appOrigins';
import { BUILD_HINT, fileFor, start as startApp } from './appServer';
import { demoPorts } from './ports';
import { demoDistDir } from './demoBuild';
import { bannerLines, startDemo } from './serve';
import { request } from './testing/request';

const get = (url: string) => request(url, { method: 'GET' });

describe('the app server', () => {
  // The folder is written once and only read by the tests in this block, so each test can start
  // and close its own server over it. Port 0 lets the system pick a free port, which app.url then
  // carries.
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-dist-'));
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Lofta</title>');
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('serves files, and the page for the app\'s own routes', async () => {
    const app = await startApp({ port: 0, distDir: dist });
    try {
      const script = await get(`${app.url}/_expo/app.js`);
      expect(script.headers['content-type']).toMatch(/javascript/);
      expect(script.text).toBe('console.log(1)');
      // "/" resolves to the export folder itself, and the other two name no file and have no
      // extension, so all three take the fallback to index.html.
      for (const route of ['/', '/Home', '/Menu/Settings']) {
        const page = await get(`${app.url}${route}`);
        expect([page.status, page.text]).toEqual([200, '<!doctype html><title>Lofta</title>']);
      }
      // The .js extension is what makes this a 404. Without that check the fallback would answer a
      // script request with the HTML page and status 200.
      expect((await get(`${app.url}/_expo/missing.js`)).status).toBe(404);
      // The demo's banner names the publication the export was built for.
      expect(app.title()).toBe('Lofta');
    } finally {
      await app.close();
    }
  });

  // The first three decode and normalise to "/secret" before being joined to the folder:
  // "/_expo/../../secret" cannot climb above the leading slash. The last is a cut-off percent
  // sequence, so decodeURIComponent throws and fileFor returns null.
  it.each(['/../secret', '/%2e%2e/secret', '/_expo/../../secret', '/%E0%A4%A'])('keeps %s inside the export folder', (p) => {
    const file = fileFor(dist, p);
    expect(file === null || file.startsWith(dist)).toBe(true);
  });

  it('says how to build the export when it is missing', async () => {
    // Starting works although the folder does not exist, because index.html is looked up on each
    // request and not at start. A build made later is therefore served without a restart.
    const app = await startApp({ port: 0, distDir: path.join(dist, 'nothing-here') });
    try {
      const reply = await get(`${app.url}/`);
      expect(reply.status).toBe(503);
      expect(reply.text).toBe(BUILD_HINT);
      expect(app.title()).toBeNull();
    } finally {
      await app.close();
    }
  });
});

describe('the app server, compressed and cached', () => {
  type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };
  /** A request as a browser sends it, with the reply's bytes as they came over the wire. */
  const raw = (url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> =>
    new Promise((resolve, reject) => {
      // With agent set to false each request gets its own connection, so none is kept open and
      // reused between tests.
      const req = http.request(url, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk));
        // The chunks are joined as bytes and never decoded here, so body.length can be compared
        // with Content-Length and the compressed size.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  const decoded = ({ headers, body }: Raw) =>
    headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync(body) : headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(body) : body;

  // The 32 hex digits between "-" and ".js" match the server's HASHED pattern, which earns this
  // file the year-long caching. manifest.json has no such part and gets no-cache.
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // About 22,000 ASCII characters of one repeated phrase, so string length equals byte length and
  // either encoding shrinks it to well under the tenth checked below.
  const script = `var app = ${JSON.stringify('front page '.repeat(2000))};`;
  let dist: string;
  // One server serves the whole block, so the compressed copies it keeps in memory outlive a
  // single test.
  let app: Awaited<ReturnType<typeof startApp>>;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-dist-'));
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>Lofta</title><script src="${BUNDLE}"></script>`);
    fs.writeFileSync(path.join(dist, BUNDLE), script);
    // Seven bytes, the count the image test expects back. The server goes by the .png extension
    // and does not look at the content.
    fs.writeFileSync(path.join(dist, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    fs.writeFileSync(path.join(dist, 'manifest.json'), '{"name":"Lofta"}');
    app = await startApp({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // An explicit entry beats "*": in "br;q=0, *" brotli is 0 while gzip takes the star's 1. Where
  // both are allowed brotli wins, whatever the order in the header.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding %p sends the bundle as %p, byte for byte', async (accept, encoding) => {
    const reply = await raw(`${app.url}${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected in the uncompressed rows too, since the same address can yield different
    // bytes for another Accept-Encoding and a shared cache must keep them apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply).toString('utf8')).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('lets the browser keep a hashed bundle for a year, checks other files again, and never keeps the page', async () => {
    const accept = { 'Accept-Encoding': 'gzip, br' };
    const bundle = await raw(`${app.url}${BUNDLE}`, accept);
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const manifest = await raw(`${app.url}/manifest.json`, accept);
    expect(manifest.headers['cache-control']).toBe('no-cache');
    expect(manifest.headers.etag).toBeDefined();
    // The tag is built from the file's size and modification time, so it still matches while the
    // file is untouched and the server answers without a body.
    const again = await raw(`${app.url}/manifest.json`, { ...accept, 'If-None-Match': manifest.headers.etag! });
    expect([again.status, again.body.length]).toEqual([304, 0]);

    for (const route of ['/', '/Home']) {
      const page = await raw(`${app.url}${route}`, accept);
      expect(page.headers['cache-control']).toBe('no-store');
      expect(page.headers.etag).toBeUndefined();
      expect(decoded(page).toString('utf8')).toContain(BUNDLE);
    }
  });

  it('sends images as they are, and answers HEAD with the headers alone', async () => {
    const image = await raw(`${app.url}/favicon.png`, { 'Accept-Encoding': 'br, gzip' });
    expect([image.headers['content-encoding'], image.headers.vary, image.body.length]).toEqual([undefined, undefined, 7]);
    // The server still compresses the file for HEAD, because Content-Length must give the size of
    // the gzip copy that a GET would receive.
    const head = await raw(`${app.url}${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'gzip', 0]);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });

  it('sends a file changed since it was last compressed as it is now', async () => {
    const file = path.join(dist, 'manifest.json');
    // This first request leaves a gzip copy in the server's memory, which the second request must
    // not be given.
    expect(decoded(await raw(`${app.url}/manifest.json`, { 'Accept-Encoding': 'gzip' })).toString()).toBe('{"name":"Lofta"}');
    fs.writeFileSync(file, '{"name":"Lofta","v":2}');
    // Copies are keyed by size and modification time. The size already goes from 16 to 22 bytes
    // here, and moving the time five seconds ahead changes the other half of the key, however
    // coarse the file system's clock is.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(decoded(await raw(`${app.url}/manifest.json`, { 'Accept-Encoding': 'gzip' })).toString()).toBe('{"name":"Lofta","v":2}');
  });
});

describe('app origins', () => {
  it('reads LOFTA_APP_ORIGINS as a comma-separated list of origins', () => {
    // The configured list replaces the default origins instead of adding to them. Spaces are
    // trimmed, and the trailing slash goes because only the URL's origin is kept.
    expect(appOriginsFromEnv({ LOFTA_APP_ORIGINS: ' http://127.0.0.1:19000/ , http://localhost:19000' })).toEqual(['http://127.0.0.1:19000', 'http://localhost:19000']);
  });

  it.each([
    [{}, 8080],
    [{ LOFTA_DEMO_PORT: '9000' }, 9000],
  ])('without LOFTA_APP_ORIGINS takes the demo app port and the dev server\'s (%p)', (env, app) => {
    expect(appOriginsFromEnv(env)).toEqual([`http://127.0.0.1:${app}`, `http://localhost:${app}`, 'http://127.0.0.1:8081', 'http://localhost:8081']);
  });

  // "*" and "null" fail to parse as absolute URLs. The other two parse, and are refused because
  // their protocol is neither http nor https.
  it.each(['*', 'null', 'file:///tmp', 'javascript:alert(1)'])('refuses %p', (origin) => {
    expect(() => parseAppOrigins(origin)).toThrow();
  });
});

describe('demo ports', () => {
  it.each([
    [{}, { app: 8080, site: 8090, varda: 8091, kestrel: 8092, ruckus: 8093 }],
    [{ LOFTA_DEMO_PORT: ' 9000 ' }, { app: 9000, site: 9010, varda: 9011, kestrel: 9012, ruckus: 9013 }],
  ])('follow LOFTA_DEMO_PORT (%p)', (env, ports) => {
    expect(demoPorts(env)).toEqual(ports);
  });

  it.each(['http', '80.5', '0', '-1', '65530'])('refuse LOFTA_DEMO_PORT=%p, naming it', (text) => {
    expect(() => demoPorts({ LOFTA_DEMO_PORT: text })).toThrow(/LOFTA_DEMO_PORT/);
  });
});

describe('the demo build folder', () => {
  it('is one per publication and port, so two demos never serve each other\'s build', () => {
    const folders = [{}, { LOFTA_PUBLICATION: 'sample' }, { LOFTA_DEMO_PORT: '9000' }, { LOFTA_PUBLICATION: 'sample', LOFTA_DEMO_PORT: '9000' }].map(
      (env) => demoDistDir(env),
    );
    expect(new Set(folders).size).toBe(4);
    expect(folders[0]).toBe(path.resolve(__dirname, '..', 'dist', 'demo', 'lofta-8080'));
    expect(folders[3]).toBe(path.resolve(__dirname, '..', 'dist', 'demo', 'sample-9000'));
  });

  // The name must start with a lowercase letter and continue with lowercase letters, digits or
  // hyphens. "Lofta" fails on its capital alone, the others on their dots or slashes.
  it.each(['../lofta', 'lofta/../../etc', '/tmp/x', 'Lofta'])('refuses LOFTA_PUBLICATION=%p, a path and no folder name', (publication) => {
    expect(() => demoDistDir({ LOFTA_PUBLICATION: publication })).toThrow(/LOFTA_PUBLICATION/);
  });
});

describe('the start banner', () => {
  it.each(['Lofta', 'Eksempel', 'A publication with a long name'])('keeps a space between the label and the address for %s', (title) => {
    // Only the fields bannerLines reads are given. The bare "v" stands where an address would, so
    // the column check below looks for "v " in that row and "http" in the other two.
    const demo = { app: { title: () => title, url: 'http://127.0.0.1:8080' }, site: { url: 'http://127.0.0.1:8090' }, varda: { url: 'v' }, kestrel: { url: 'k' }, ruckus: { url: 'r' } };
    const lines = bannerLines(demo);
    expect(lines[0]).toMatch(new RegExp(`^  ${title} demo: +http://127\\.0\\.0\\.1:8080/$`));
    // The addresses stand in one column.
    expect(new Set(lines.map((line) => line.search(/(http|v )/))).size).toBe(1);
  });
});

describe('startDemo', () => {
  it('starts the app server, the site and the three stand-ins on free ports, and stops them', async () => {
    const demo = await startDemo({ ports: { app: 0, site: 0, varda: 0, kestrel: 0, ruckus: 0 } });
    const urls = [demo.app.url, demo.site.url, demo.varda.url, demo.kestrel.url, demo.ruckus.url];
    expect(new Set(urls).size).toBe(5);
    // The port is known only once the app server listens, so startDemo starts it first and builds
    // the origins from its actual port before starting the others.
    expect(demo.appOrigins).toContain(`http://127.0.0.1:${demo.app.port}`);
    expect((await get(`${demo.site.url}/`)).status).toBe(200);
    expect((await get(`${demo.site.url}/bridge.js`)).text).toContain(`"http://127.0.0.1:${demo.app.port}"`);
    // The preflight names localhost although the server listens on 127.0.0.1. Browsers treat the
    // two as different origins, so both spellings have to be granted.
    const preflight = await request(demo.varda.url, { method: 'OPTIONS', headers: { Origin: `http://localhost:${demo.app.port}` } });
    expect(preflight.headers['access-control-allow-origin']).toBe(`http://localhost:${demo.app.port}`);
    await demo.close();
    // A refused connection shows that close() waited until the site had released its port.
    await expect(get(`${demo.site.url}/`)).rejects.toThrow(/ECONNREFUSED/);
  });

  it('closes what it started when a port is taken', async () => {
    const ruckus = await startApp({ port: 0, distDir: '.' });
    try {
      await expect(startDemo({ ports: { app: 0, site: 0, varda: 0, kestrel: 0, ruckus: ruckus.port } })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await ruckus.close();
    }
  });
});
