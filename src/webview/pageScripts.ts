/**
 * Scripts the app puts into the pages it shows. Each runs inside the page, fails quietly there,
 * and talks back only through page messages (`window.ReactNativeWebView.postMessage`). Every
 * script ends in `true;`, which the platform control wants as the value of an injected script.
 */
import { parseHost } from '../addresses';
import { config } from '../config';

/** Posts one page message from inside the page; missing bridge, nothing posted. */
const POST = 'function post(message) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message)); }';

/** Scrolls the page to the top in steps of a third of the way, every 10 ms. */
export const scrollToTopJS = `(function () {
  function position() { return document.body.scrollTop || document.documentElement.scrollTop; }
  function step() {
    var y = position();
    if (y > 0) {
      window.scrollBy(0, -Math.max(1, Math.floor(y / 3)));
      setTimeout(step, 10);
    }
  }
  step();
})();
true;`;

/**
 * Reports the video overlay's state on every history step: the current entry's videoSpa
 * record, or closed. One listener per document, however often the script is injected.
 */
export const popstateListenJS = `(function () {
  if (window.__loftaPopstateListening) return;
  window.__loftaPopstateListening = true;
  ${POST}
  window.addEventListener('popstate', function (event) {
    var state = event.state;
    var video = state && state.videoSpa;
    post({ videoModalState: video ? video : { closed: true } });
  });
})();
true;`;

/**
 * Reports each tap of the reader on a link of the main document with the link's address, so
 * that the app opens another app's address (a phone number, a share button) only for the link
 * the reader tapped. Clicks made by scripts do not count, and frames of other origins cannot
 * reach this document's clicks. Put into the main document only, once per document.
 */
export const linkTapJS = `(function () {
  if (window.__loftaLinkTaps) return;
  window.__loftaLinkTaps = true;
  ${POST}
  document.addEventListener('click', function (event) {
    if (!event.isTrusted || !(event.target instanceof Element)) return;
    var link = event.target.closest('a[href], area[href]');
    if (link && typeof link.href === 'string') post({ linkTap: link.href });
  }, true);
})();
true;`;

/** Posts "scrollTop" on every scroll of the page. */
export const scrollReporterJS = `(function () {
  ${POST}
  window.addEventListener('scroll', function () {
    post({ scrollTop: document.documentElement.scrollTop || document.body.scrollTop });
  }, { passive: true });
})();
true;`;

/** The console script run after each load; this build has none. */
export function webviewConsoleJS(): string {
  return '';
}

const site = parseHost(config.siteOrigin);
const SITE = JSON.stringify({ hostname: site?.hostname ?? '', port: site?.port ?? '' });

/** In-page form of `isOnSite`: the page is on the site's host (same port) or a subdomain. */
const ON_SITE = `function onSite() {
    var site = ${SITE};
    var port = location.port || (location.protocol === 'https:' ? '443' : location.protocol === 'http:' ? '80' : '');
    var host = location.hostname.toLowerCase().replace(/\\.$/, '');
    return site.hostname !== '' && port === site.port && (host === site.hostname || host.slice(-site.hostname.length - 1) === '.' + site.hostname);
  }`;

/**
 * Reads the site's login state from its own "/api/session" ({loggedIn, fullName, email,
 * subscriptions}) and reports it: "login" with the user's record while logged in, "logout"
 * otherwise. Runs only on the site's own pages, so no other site can answer for it.
 */
export const loginCheckJS = `(function () {
  ${POST}
  ${ON_SITE}
  if (!onSite() || typeof window.fetch !== 'function') return;
  window.fetch('/api/session', { credentials: 'same-origin', headers: { Accept: 'application/json' } })
    .then(function (response) {
      if (!response.ok) throw new Error('session ' + response.status);
      return response.json();
    })
    .then(function (session) {
      if (!session || typeof session !== 'object') return;
      if (session.loggedIn === true) {
        post({ login: { fullName: session.fullName, email: session.email, subscriptions: session.subscriptions } });
      } else if (session.loggedIn === false) {
        post({ logout: true });
      }
    })
    .catch(function () {});
})();
true;`;

/**
 * Tells the app how many cookies the page holds: names and values stay in the page. Posts
 * nothing on a page without cookies.
 */
export const cookieFetchingJS = `(function () {
  ${POST}
  var text = document.cookie || '';
  var count = text.split(';').filter(function (part) { return part.trim() !== ''; }).length;
  if (count > 0) post({ cookie: { count: count } });
})();
true;`;

/** Marks the document as shown in the app, so the site's styles can tell. */
export const load = `(function () {
  document.documentElement.setAttribute('data-lofta-app', 'true');
})();
true;`;
