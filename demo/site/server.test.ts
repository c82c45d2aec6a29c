/** @jest-environment node */
import http from 'node:http';
import zlib from 'node:zlib';

import { request } from '../testing/request';
import { bridgeScript, start } from './server';

/**
 * Taken from what `start` resolves with, so `url`, `port` and `close` keep their types in step
 * with the server without a second declaration here.
 */
type Site = Awaited<ReturnType<typeof start>>;
let site: Site;

// One server serves the whole file, and its sessions live in its memory, so tests that need a
// login make their own. Port 0 lets the system pick a free port; `start` resolves once it listens,
// with the real port in `site.url`. `frameAncestors` is left out, so the framing header falls back
// to this same app origin.
beforeAll(async () => {
  site = await start({ port: 0, appOrigins: ['http://127.0.0.1:8080'] });
});
// Returning the promise makes Jest wait; `close` also drops open connections, which could
// otherwise hold the server open.
afterAll(() => site.close());

/**
 * Written out instead of read from the pages module, so a changed login path fails here.
 */
const LOGIN = '/app/portico-router-api/api/v1/login';
/**
 * Sends no Accept-Encoding of its own and hands redirects back unfollowed: the tests below read
 * plain text and the 302 replies themselves.
 */
const get = (path: string, cookie?: string) => request(`${site.url}${path}`, { method: 'GET', headers: cookie ? { Cookie: cookie } : {} });
/**
 * Percent-encodes each value, so a return address holding `?`, `&` or `#` arrives as one field.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Logs in with valid defaults; `fields` is spread last, so a test overrides just what it is about.
 * No method is passed, so this relies on `request` posting by default: the server reads
 * credentials from a POST alone.
 */
async function logIn(fields: Record<string, string> = {}) {
  const reply = await request(`${site.url}${LOGIN}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form({ name: 'Kari Nordmann', email: 'kari@example.no', subscriber: 'yes', 'portico-redirect': '/', ...fields }),
  });
  // Keeps the pair before the first semicolon, the form a Cookie header takes:
  // `lofta_session=ab12; Path=/; HttpOnly` gives `lofta_session=ab12`. A reply that sets no cookie
  // gives an empty string, which the bad-input test checks for.
  const cookie = String(reply.headers['set-cookie']?.[0] ?? '').split(';')[0];
  return { reply, cookie };
}

describe('pages', () => {
  it.each(['/', '/siste', '/tester', '/nyheter', '/forbruker', '/mat', '/reise', '/kalkulator', '/video', '/personvern.html', '/artikkel/stromprisen-januar', '/sok?q=str%C3%B8m'])(
    '%s is a page carrying the bridge, frameable only by the app',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<script src="/bridge.js"></script>');
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self' http://127.0.0.1:8080");
    },
  );

  it('answers an unknown page with 404', async () => {
    expect((await get('/artikkel/finnes-ikke')).status).toBe(404);
  });

  it('shows the decoded search text, escaped, and the matching articles', async () => {
    const reply = await get('/sok?q=str%C3%B8m%20%3Cscript%3E');
    expect(reply.text).toContain('Du søkte etter: <strong>strøm &lt;script&gt;</strong>');
    // Holds although the page loads scripts of its own, because those tags carry a `src` and so do
    // not contain this exact text. An inline script tag without attributes would break the check.
    expect(reply.text).not.toContain('<script>');
    const hits = await get('/sok?q=str%C3%B8m');
    expect(hits.text).toContain('/artikkel/stromprisen-januar');
  });

  it('gives articles a share button and links to other articles', async () => {
    const reply = await get('/artikkel/test-robotstovsugere');
    expect(reply.text).toContain('class="share"');
    expect(reply.text).toContain('href="/artikkel/test-vinterjakker-barn"');
  });

  it('fills the allowed app origins into the bridge script', async () => {
    const reply = await get('/bridge.js');
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.text).toContain('const ALLOWED_APP_ORIGINS = ["http://127.0.0.1:8080"];');
    // Called directly, the function fills in whatever origins it is given, apart from the list the
    // running server was started with.
    expect(bridgeScript(['http://localhost:8081'])).toContain('["http://localhost:8081"]');
  });

  // The rows cover the kinds of body the server compresses: a page built per request, the bridge
  // text kept from the start, and a file read as a buffer.
  it.each([
    ['br', '/', zlib.brotliDecompressSync],
    ['gzip', '/bridge.js', zlib.gunzipSync],
    ['gzip', '/site.css', zlib.gunzipSync],
  ] as const)('sends %s for %s when the browser accepts it, and the same text as sent plain', async (encoding, path, decode) => {
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Uses `http.get` directly because the compressed bytes are needed as sent, before any
    // decoding to text. `agent: false` gives the request a connection of its own.
    const packed = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http.get(`${site.url}${path}`, { headers: { 'Accept-Encoding': `${encoding}, identity;q=0.5` }, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
    expect(packed.headers).toMatchObject({ 'content-encoding': encoding, vary: 'Accept-Encoding' });
    // Compares bytes with bytes: a letter such as ø is one character in the string but two bytes
    // in UTF-8, so `plain.text.length` would come out too small.
    expect(packed.body.length).toBeLessThan(Buffer.byteLength(plain.text));
    expect(decode(packed.body).toString('utf8')).toBe(plain.text);
  });

  it('refuses a wildcard as an app origin', async () => {
    // `start` is async, so the error from parsing the origins arrives as a rejection. It comes
    // before the server is created, which leaves nothing to close.
    await expect(start({ port: 0, appOrigins: '*' })).rejects.toThrow();
  });
});

describe('the link files', () => {
  // What `npm run site-files` writes for the build beside it; the phones fetch them without a cookie.
  it.each([
    ['assetlinks.json', (json: { target: { package_name: string } }[]) => json[0].target.package_name, 'no.norvik.lofta'],
    ['apple-app-site-association', (json: { applinks: { details: { appIDs: string[] }[] } }) => json.applinks.details[0].appIDs[0], 'TEAMID.no.norvik.lofta'],
  ] as const)('serves /.well-known/%s as JSON, naming the app', async (name, appOf, app) => {
    const reply = await get(`/.well-known/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    // Each row's `appOf` takes a different JSON shape; `never` is the one type that fits them all.
    expect(appOf(reply.json as never)).toBe(app);
  });

  it('serves nothing else there', async () => {
    expect((await get('/.well-known/security.txt')).status).toBe(404);
    // `constructor` is a name every plain object inherits. The server looks up own keys only; a
    // bare lookup would find the inherited function and try to send it as a file.
    expect((await get('/.well-known/constructor')).status).toBe(404);
  });
});

describe('login router', () => {
  it('shows the login form carrying the decoded return address', async () => {
    // The address is encoded once for the query and decoded by the server, so the form field holds
    // it in plain form, ready for the browser to encode again on posting.
    const reply = await get(`${LOGIN}?portico-redirect=${encodeURIComponent(`${site.url}/app/minside/v2`)}`);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`name="portico-redirect" value="${site.url}/app/minside/v2"`);
    expect(reply.text).toMatch(/<form class="login" action="\/app\/portico-router-api\/api\/v1\/login" method="post">/);
  });

  it('logs in, reports the login state, shows the account page and logs out', async () => {
    const before = await get('/api/session');
    expect(before.json).toEqual({ loggedIn: false, fullName: null, email: null, subscriptions: [] });

    const { reply, cookie } = await logIn({ 'portico-redirect': `${site.url}/app/minside/v2` });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe('/app/minside/v2');
    expect(reply.headers['set-cookie']?.[0]).toMatch(/HttpOnly; SameSite=Lax/);

    const session = await get('/api/session', cookie);
    expect(session.json).toEqual({ loggedIn: true, fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['lofta-pluss'] });
    expect(session.headers['cache-control']).toBe('no-store');

    const account = await get('/app/minside/v2', cookie);
    expect(account.text).toContain('Kari Nordmann');
    expect(account.text).toContain('href="/app/dug/logout"');

    const logout = await get('/app/dug/logout', cookie);
    expect(logout.status).toBe(302);
    expect(logout.headers.location).toBe('/');
    expect(logout.headers['set-cookie']?.[0]).toMatch(/Max-Age=0/);
    // Sends the old cookie again after the logout. Clearing it in the browser is not enough: the
    // session itself must be gone from the server.
    expect((await get('/api/session', cookie)).json.loggedIn).toBe(false);
  });

  describe('for a visitor who is already logged in', () => {
    // The header's initials and the menu's name row open the router with the account page as the return address.
    it.each([
      ['the account page', 'SITE/app/minside/v2', '/app/minside/v2'],
      ['a page of the site', '/artikkel/stromprisen-januar?a=1', '/artikkel/stromprisen-januar?a=1'],
      ['no return address', '', '/'],
      ['another site', 'https://evil.example/', '/'],
      ['the login form itself', `${LOGIN}?portico-redirect=%2F`, '/'],
    ])('goes on to %s, without the login form', async (_case, target, location) => {
      const { cookie } = await logIn();
      // `SITE` is replaced here because the table is built while tests are collected, before
      // `beforeAll` has started the server and its port is known. In the last row the server
      // compares the path before the `?` with the login path, so the query does not hide that it
      // is the form.
      const reply = await get(`${LOGIN}?portico-redirect=${encodeURIComponent(target.replace('SITE', site.url))}`, cookie);
      expect(reply.status).toBe(302);
      expect(reply.headers.location).toBe(location);
    });

    it('reaches the account page with its "Logg ut", which ends the session', async () => {
      const { cookie } = await logIn();
      const router = await get(`${LOGIN}?portico-redirect=${encodeURIComponent(`${site.url}/app/minside/v2`)}`, cookie);
      // Follows the redirect by hand with the same cookie, as a browser would.
      const account = await get(router.headers.location as string, cookie);
      expect(account.text).toMatch(/<a class="logout" href="\/app\/dug\/logout">Logg ut<\/a>/);
      await get('/app/dug/logout', cookie);
      expect((await get(`${LOGIN}?portico-redirect=%2F`, cookie)).text).toContain('Logg inn på Lofta');
    });
  });

  it('sends a visitor without a login from the account page to the login form', async () => {
    const reply = await get('/app/minside/v2');
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe(`${LOGIN}?portico-redirect=%2Fapp%2Fminside%2Fv2`);
  });

  it('escapes the name it shows', async () => {
    // The name passes the login's checks, being non-empty and within 100 characters, so it is
    // stored as typed and escaped when the page is written.
    const { cookie } = await logIn({ name: '<img src=x onerror=alert(1)>' });
    const account = await get('/app/minside/v2', cookie);
    expect(account.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(account.text).not.toContain('<img');
  });

  it.each([
    [{ name: '', email: 'kari@example.no' }],
    [{ name: 'Kari', email: 'kari' }],
  ])('shows the form again for missing or bad input %#', async (fields) => {
    // Input is checked before a session is made, so a refused login sets no cookie.
    const { reply, cookie } = await logIn(fields);
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('Skriv inn navn og en gyldig e-postadresse.');
    expect(cookie).toBe('');
  });

  // The return address comes from the query of a link anyone can write: it must never lead away.
  it.each([
    ['/artikkel/stromprisen-januar?a=1#x', '/artikkel/stromprisen-januar?a=1#x'],
    ['SITE/app/minside/v2', '/app/minside/v2'],
    ['LOCALHOST/siste', '/siste'],
    ['https://evil.example/login', '/'],
    ['//evil.example/x', '/'],
    ['/\\evil.example/x', '/'],
    ['SITE//evil.example/x', '/evil.example/x'],
    ['javascript:alert(1)', '/'],
    ['http://127.0.0.1:1/', '/'],
    ['', '/'],
  ])('after a login with the return address %p goes to %p', async (target, location) => {
    const port = site.port;
    // The rows turn on how the address resolves against the site's origin. `localhost` with the
    // site's port counts as its own, while port 1 on the same host is another origin. A backslash
    // is read as a slash, so `/\` names a host just as `//` does. `SITE//evil.example/x` does lie
    // on the site, but its path starts with two slashes, which a browser would take for a host in
    // a Location header; they are cut to one.
    const resolved = target.replace('SITE', site.url).replace('LOCALHOST', `http://localhost:${port}`);
    const { reply } = await logIn({ 'portico-redirect': resolved });
    expect(reply.headers.location).toBe(location);
  });

});

// The site takes the look of the publication the build is made from, so that each publisher sees
// their own app against a site with their name, logo and sections.
describe('the publication the site stands in for', () => {
  const { loadPublication } = require('./publication') as typeof import('./publication');
  const { KNOWN_SECTIONS } = require('./content') as typeof import('./content');

  it.each([
    ['lofta', 'Lofta', ['/siste', '/tester', '/nyheter', '/forbruker', '/mat', '/reise', '/kalkulator', '/video']],
    ['sample', 'Eksempel', ['/nyheter', '/mat']],
  ])('%s: its name and the sections its tabs and menu name, each once', (key, name, paths) => {
    const publication = loadPublication(key, KNOWN_SECTIONS);
    expect(publication.name).toBe(name);
    // `toEqual` checks the order too: tabs first, then menu links, with a page named in both kept
    // at its first place.
    expect(publication.sections.map((section) => section.path)).toEqual(paths);
    expect(publication.logoFile).toMatch(new RegExp(`src/publications/${key}/artwork/icon\\.svg$`));
  });

  it('names a section the demo has no page text for by its menu label', () => {
    const { sectionsOf } = require('./publication') as typeof import('./publication');
    // The address `/` loses its slash and becomes an empty path, so the front page is dropped;
    // `/sport/` becomes `/sport`. There are no `categories`, which counts as an empty menu.
    const extra = { navigation: [{ name: 'Home', initialParams: { url: '/' } }, { name: 'Sport', initialParams: { url: '/sport/' }, buttonTitle: 'Sport' }] };
    expect(sectionsOf(extra, KNOWN_SECTIONS)).toEqual([{ path: '/sport', title: 'Sport', intro: '' }]);
  });

  it("shows the build's publication by name and logo", async () => {
    const front = await get('/');
    expect(front.text).toContain('<span class="logo-mark" aria-hidden="true"></span>Lofta</a>');
    const logo = await get('/logo.svg');
    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/svg+xml');
    expect(logo.text).toContain('<svg');
  });

  // The two keys fail at different checks: `../lofta` has characters outside a-z, 0-9 and the
  // hyphen, so it is refused before the disk is looked at, while `nope` is well formed but has no
  // manifest.
  it.each(['../lofta', 'nope'])('refuses %p', (key) => {
    expect(() => loadPublication(key)).toThrow(`"${key}"`);
  });
});
