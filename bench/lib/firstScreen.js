/**
 * What "the first screen is shown" means, written as a script that runs in the page before the
 * app's own code. It checks on every animation frame and keeps the first moment each part was
 * seen in `window.__benchMarks` (milliseconds since navigation start), so the time is read from
 * the page itself and not from the round trips of the browser driver.
 *
 * The app's first tab screen is shown when its header and the front page's frame are both on
 * screen: the header is an element with test id "header" (the web build renders `testID` as
 * `data-testid`) or, failing that, the header's login button text "LOGG INN"; the front page
 * frame is an iframe whose address is the site's `/`, which has loaded and is not covered.
 * The text baseline's screen is shown when its one text is on screen, the iframe baseline's when
 * its front page frame is, and the bare shell's like the app's.
 */

/* eslint-disable no-var */
/** Runs in the browser: must not use anything from this module's scope. */
function instrumentFirstScreen(spec) {
  if (window !== window.top) return;
  var marks = (window.__benchMarks = {});
  var loaded = new WeakSet();
  var now = function () {
    return performance.now();
  };
  var onTop = function (el) {
    var r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    var x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    var y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false;
    var hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  var byText = function (text) {
    var all = document.body ? document.body.querySelectorAll('div, span, button, a') : [];
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      if (el.childElementCount === 0 && el.textContent.trim() === text && onTop(el)) return el;
    }
    return null;
  };
  var header = function () {
    var tagged = document.querySelector('[data-testid="header"]');
    if (tagged && tagged.getBoundingClientRect().height > 0) return true;
    return !!byText('LOGG INN');
  };
  // The publication's header on screen: the app's, or the one the exported page draws before
  // the app runs (scripts/staticChrome.js).
  var chrome = function () {
    var drawn = document.querySelector('#static-chrome .sc-header');
    return (!!drawn && drawn.getBoundingClientRect().height > 0) || header();
  };
  // With `anywhere`, a loaded front-page frame counts even when something covers it.
  var frontFrame = function (anywhere) {
    var frames = document.querySelectorAll('iframe');
    for (var i = 0; i < frames.length; i++) {
      var f = frames[i];
      var url;
      try {
        url = new URL(f.src, location.href);
      } catch {
        continue;
      }
      if (url.origin === spec.siteOrigin && url.pathname === '/' && loaded.has(f) && (anywhere || onTop(f))) return true;
    }
    return false;
  };
  // The front page's own text on screen: a loaded front-page frame that is shown, whatever is
  // drawn around it (the exported page shows a returning reader's before the app has run).
  var frontPainted = function () {
    var frames = document.querySelectorAll('iframe');
    for (var i = 0; i < frames.length; i++) {
      var f = frames[i];
      var r = f.getBoundingClientRect();
      if (!loaded.has(f) || r.width < 1 || r.height < 1 || getComputedStyle(f).visibility !== 'visible') continue;
      try {
        var url = new URL(f.src, location.href);
        if (url.origin === spec.siteOrigin && url.pathname === '/') return true;
      } catch {
        // not an address
      }
    }
    return false;
  };
  var firstContent = function () {
    var root = document.getElementById('root');
    return !!root && root.innerText.trim() !== '';
  };
  // Frames report their load both as the element's load event and, bridged, as a message.
  window.addEventListener(
    'load',
    function (e) {
      if (e.target && e.target.tagName === 'IFRAME') loaded.add(e.target);
    },
    true,
  );
  window.addEventListener('message', function (e) {
    if (!e.data || e.data.lofta !== 'loadEnd') return;
    var frames = document.querySelectorAll('iframe');
    for (var i = 0; i < frames.length; i++) if (frames[i].contentWindow === e.source) loaded.add(frames[i]);
  });
  // Layout shift (the browser's own score, as Lighthouse sums it): every shift not caused by input,
  // from the first paint until the first screen is shown and a second after.
  marks.layoutShift = 0;
  try {
    new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var i = 0; i < entries.length; i++) {
        if (!entries[i].hadRecentInput && (marks.shown === undefined || entries[i].startTime < marks.shown + 1000)) marks.layoutShift += entries[i].value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    marks.layoutShift = undefined;
  }
  var mark = function (name, seen) {
    if (marks[name] === undefined && seen) marks[name] = now();
  };
  var check = function () {
    if (document.body) {
      mark('firstContent', firstContent());
      if (spec.kind !== 'text') mark('frontPainted', frontPainted());
      if (spec.kind === 'text') {
        mark('shown', !!byText(spec.text));
      } else if (spec.kind === 'iframe') {
        mark('frontFrame', frontFrame());
        mark('shown', frontFrame());
      } else {
        mark('header', header());
        mark('chrome', chrome());
        mark('frontFrame', frontFrame());
        mark('frontFrameLoaded', frontFrame(true));
        if (marks.header !== undefined && marks.frontFrame !== undefined && header() && frontFrame()) mark('shown', true);
      }
    }
    if (marks.shown === undefined && now() < spec.giveUpMs) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
/* eslint-enable no-var */

module.exports = { instrumentFirstScreen };
