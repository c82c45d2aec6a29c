/**
 * The demo site: a small stand-in for the publication's web site, with its login router, account
 * page and the login state for the app's login check.
 *
 * Run alone: node demo/site/server.js --port=8090
 */
const { URL, URLSearchParams } = require('node:url');
const http = require('node:http');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chooseEncoding } = require('../appServer');
const { appOriginsFromEnv, parseAppOrigins, localOrigins } = require('../appOrigins');
const { PUBLICATION, sectionOf, articleOf } = require('./content');
const pages = require('./pages');

const SESSION_COOKIE = 'lofta_session';
const ASSETS = {
  '/site.css': 'text/css; charset=utf-8',
  '/site.js': 'text/javascript; charset=utf-8',
  '/player.js': 'text/javascript; charset=utf-8',
  '/video.js': 'text/javascript; charset=utf-8',
};
// The site kit's two builds, as a publication's site would serve them.
const SITE_KIT = {
  '/site-kit.js': 'text/javascript; charset=utf-8',
  '/site-kit.mjs': 'text/javascript; charset=utf-8',
};
/** The site's text types; its pages and scripts are a few kilobytes, compressed as they go. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
const COMPRESS = {
  br: (text) => zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (text) => zlib.gzipSync(text, { level: 6 }),
};
const SITE_KIT_DIST = path.join(__dirname, '..', '..', 'site-kit', 'dist');
const BRIDGE_ORIGINS_SLOT = /const ALLOWED_APP_ORIGINS = \[\];/;

/** Reads the page's bridge and writes the allowed app origins into it. */
function bridgeScript(appOrigins) {
  // Read once per start, so an edit to the bridge takes a restart to show; the files in ASSETS are
  // read anew for each request.
  const source = fs.readFileSync(path.join(__dirname, 'bridge.js'), 'utf8');
  // Without this check the replacement would silently do nothing and the bridge would go out with
  // an empty origin list. `start` calls this before it listens, so a mismatch stops the start.
  if (!BRIDGE_ORIGINS_SLOT.test(source)) throw new Error('bridge.js lacks its ALLOWED_APP_ORIGINS slot');
  return source.replace(BRIDGE_ORIGINS_SLOT, `const ALLOWED_APP_ORIGINS = ${JSON.stringify(appOrigins)};`);
}

function parseCookies(header = '') {
  const cookies = {};
  for (const part of header.split(';')) {
    // Only the first "=" splits, so "a=b=c" gives "b=c" under "a". Parts with no "=" or no name
    // are skipped, and a repeated name keeps its last value.
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

/**
 * The path (with query and fragment) to send the browser to after a login: the target when it
 * lies on one of the site's own origins, else the front page. Never an address elsewhere.
 */
function sameOriginTarget(target, ownOrigins) {
  if (typeof target !== 'string' || target === '') return '/';
  let url;
  try {
    // A relative target such as "/sok?q=test" resolves against the first own origin and passes the
    // check below; an absolute one keeps its own origin and must be in the list. The list must
    // therefore not be empty.
    url = new URL(target, ownOrigins[0]);
  } catch {
    return '/';
  }
  // An origin is scheme, host and port together, so the same host on another port is refused
  // unless it is listed.
  if (!ownOrigins.includes(url.origin)) return '/';
  // "//host" in a Location header would leave the site.
  return `${url.pathname.replace(/^\/+/, '/')}${url.search}${url.hash}`;
}

/** Where a login (or a visitor already logged in) goes: never back to the login form itself. */
function afterLogin(target, ownOrigins) {
  const location = sameOriginTarget(target, ownOrigins);
  return location.split(/[?#]/)[0].replace(/\/+$/, '') === pages.PORTICO_LOGIN ? '/' : location;
}

function readBody(req, limit = 16 * 1024) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      // Counts raw bytes, not characters. Exactly 16384 bytes still pass; the chunk that goes
      // beyond is not kept, and the promise is rejected before the request is torn down so that
      // this error is the one reported.
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // The chunks are joined before decoding, since a letter such as "ø" takes two bytes that may
    // arrive in different chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const WELL_KNOWN = '/.well-known/';
const buildLinkFiles = () => require('../../scripts/siteFiles').siteFilesForBuild().files;

/**
 * `pageLatencyMs` holds back every answer to a page request (not its scripts and pictures), as
 * a site across a real network answers: the bench times the first screen with it.
 * `linkFiles` gives the files under /.well-known/ that verify the app's links (by default those
 * `npm run site-files` writes for the build settings in the environment).
 * @param {{ port?: number, host?: string, appOrigins?: string[] | string, frameAncestors?: string[],
 *   log?: boolean, pageLatencyMs?: number, linkFiles?: () => Record<string, string> }} [options]
 */
async function start({ port = 0, host = '127.0.0.1', appOrigins, frameAncestors, log = false, pageLatencyMs = 0, linkFiles = buildLinkFiles } = {}) {
  const allowed = appOrigins === undefined ? appOriginsFromEnv() : parseAppOrigins(appOrigins);
  const framers = frameAncestors === undefined ? allowed : parseAppOrigins(frameAncestors);
  const bridge = bridgeScript(allowed);
  /** @type {Map<string, { fullName: string, email: string, subscriptions: string[] }>} */
  const sessions = new Map();
  let ownPort = port;
  // Made on the first request: reading the build's manifest takes a moment.
  let wellKnown;

  const print = (line) => {
    if (log) process.stdout.write(`[site] ${line}\n`);
  };

  // Text goes out compressed when the browser accepts it, as a publication's site sends it.
  const encodings = new WeakMap();
  function send(res, status, type, text, headers = {}) {
    const encoding = text.length > 0 && COMPRESSIBLE.test(type) ? encodings.get(res) : null;
    res.writeHead(status, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...(COMPRESSIBLE.test(type) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...headers,
    });
    res.end(encoding ? COMPRESS[encoding](text) : text);
  }

  // Pages may be framed by the app's web build and by nobody else.
  const htmlHeaders = { 'Content-Security-Policy': `frame-ancestors 'self' ${framers.join(' ')}`.trim() };
  const sendPage = (res, status, html, headers = {}) =>
    send(res, status, 'text/html; charset=utf-8', html, { ...htmlHeaders, ...headers });
  const redirect = (res, location, headers = {}) => send(res, 302, 'text/plain; charset=utf-8', '', { Location: location, ...headers });

  async function route(req, res) {
    const url = new URL(req.url ?? '/', 'http://site');
    const pathname = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
    const here = `${pathname}${url.search}`;
    const cookies = parseCookies(req.headers.cookie);
    const sessionId = cookies[SESSION_COOKIE];
    const user = (sessionId && sessions.get(sessionId)) || null;
    const ownOrigins = [...(req.headers.host ? [`http://${req.headers.host}`] : []), ...localOrigins(ownPort)];

    if (req.method === 'POST' && pathname === pages.PORTICO_LOGIN) {
      const form = new URLSearchParams(await readBody(req));
      const values = { name: (form.get('name') ?? '').trim(), email: (form.get('email') ?? '').trim(), subscriber: form.get('subscriber') === 'yes' };
      const target = form.get('portico-redirect') ?? '';
      if (values.name === '' || values.name.length > 100 || !EMAIL.test(values.email)) {
        sendPage(res, 400, pages.loginPage({ redirect: target, user, error: 'Skriv inn navn og en gyldig e-postadresse.', values }));
        return;
      }
      const id = crypto.randomBytes(16).toString('hex');
      sessions.set(id, { fullName: values.name, email: values.email, subscriptions: values.subscriber ? ['lofta-pluss'] : [] });
      if (sessionId) sessions.delete(sessionId);
      print(`login (${values.subscriber ? 'subscriber' : 'no subscription'})`);
      redirect(res, afterLogin(target, ownOrigins), { 'Set-Cookie': `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax` });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }

    if (pathname.startsWith(WELL_KNOWN)) {
      wellKnown ??= linkFiles();
      const file = Object.hasOwn(wellKnown, pathname.slice(WELL_KNOWN.length)) ? wellKnown[pathname.slice(WELL_KNOWN.length)] : undefined;
      // JSON, also the iOS file without an ending: Apple reads it only as application/json.
      if (file !== undefined) return send(res, 200, 'application/json', file);
    }
    if (pathname === '/bridge.js') return send(res, 200, 'text/javascript; charset=utf-8', bridge);
    if (ASSETS[pathname]) return send(res, 200, ASSETS[pathname], fs.readFileSync(path.join(__dirname, pathname.slice(1))));
    if (SITE_KIT[pathname]) return send(res, 200, SITE_KIT[pathname], fs.readFileSync(path.join(SITE_KIT_DIST, pathname.slice(1))));
    if (pathname === '/favicon.ico') return send(res, 204, 'image/x-icon', '');
    if (pathname === '/api/session') {
      const state = user
        ? { loggedIn: true, fullName: user.fullName, email: user.email, subscriptions: user.subscriptions }
        : { loggedIn: false, fullName: null, email: null, subscriptions: [] };
      return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(state));
    }

    if (pathname === '/logo.svg') return send(res, 200, 'image/svg+xml', fs.readFileSync(PUBLICATION.logoFile));
    if (pathname === '/') return sendPage(res, 200, pages.frontPage({ user }));
    if (pathname === '/kalkulator') return sendPage(res, 200, pages.calculatorPage({ params: url.searchParams, here, user }));
    if (pathname === '/video') return sendPage(res, 200, pages.videoPage({ here, user }));
    const section = sectionOf(pathname);
    if (section) return sendPage(res, 200, pages.sectionPage({ section, user }));
    const article = pathname.startsWith('/artikkel/') && articleOf(pathname.slice('/artikkel/'.length));
    if (article) return sendPage(res, 200, pages.articlePage({ article, user }));
    if (pathname === '/sok') return sendPage(res, 200, pages.searchPage({ query: url.searchParams.get('q') ?? '', here, user }));
    if (pathname === '/personvern.html') return sendPage(res, 200, pages.privacyPage({ user }));

    if (pathname === pages.PORTICO_LOGIN) {
      const target = url.searchParams.get('portico-redirect') ?? '';
      // A visitor already logged in goes on to where they were going, as the maker's router does.
      if (user) return redirect(res, afterLogin(target, ownOrigins));
      return sendPage(res, 200, pages.loginPage({ redirect: target, user }));
    }
    if (pathname === pages.MINSIDE_PATH) {
      if (!user) return redirect(res, pages.loginHref(pages.MINSIDE_PATH));
      return sendPage(res, 200, pages.accountPage({ user }));
    }
    if (pathname === pages.LOGOUT_PATH) {
      if (sessionId) sessions.delete(sessionId);
      if (user) print('logout');
      return redirect(res, '/', { 'Set-Cookie': `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0` });
    }

    return sendPage(res, 404, pages.notFoundPage({ here, user }));
  }

  const server = http.createServer(async (req, res) => {
    encodings.set(res, chooseEncoding(req.headers['accept-encoding']));
    if (pageLatencyMs > 0 && !/\.[a-z0-9]+$/i.test(new URL(req.url ?? '/', 'http://site').pathname)) await new Promise((resolve) => setTimeout(resolve, pageLatencyMs));
    route(req, res).catch((error) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Noe gikk galt.');
      print(`error: ${error.message}`);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      ownPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
      const url = `http://${host}:${ownPort}`;
      resolve({
        url,
        port: ownPort,
        appOrigins: allowed,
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

module.exports = { start, sameOriginTarget, bridgeScript };

if (require.main === module) {
  const arg = process.argv.find((item) => item.startsWith('--port='));
  // "--port=" is seven characters, so "--port=8090" gives 8090. The shared port list is loaded
  // only when the script runs alone without that argument.
  start({ port: arg ? Number(arg.slice(7)) : require('../ports').demoPorts().site, log: true }).then((site) => {
    console.log(`listening on ${site.url}`);
    // Exits only after the server has closed, so the port is free when the process ends.
    const stop = () => site.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
