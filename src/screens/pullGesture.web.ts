/**
 * The browser has no pull to refresh around the page's frame, and a drag inside the frame never
 * reaches the app. So the page itself watches for a pull: a finger or the mouse held down at the
 * very top of the page and drawn 80 pixels down posts `{ pulledAtTop: true }` once per drag.
 */
export const PULL_DISTANCE = 80;

export const pullGestureJS = `(function () {
  function post(message) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function atTop() { return (document.documentElement.scrollTop || document.body.scrollTop) === 0; }
  var startY = null;
  function start(y) { startY = atTop() ? y : null; }
  function move(y) {
    if (startY === null) return;
    if (!atTop()) { startY = null; return; }
    if (y - startY >= ${PULL_DISTANCE}) { startY = null; post({ pulledAtTop: true }); }
  }
  function end() { startY = null; }
  window.addEventListener('touchstart', function (event) { if (event.touches.length === 1) start(event.touches[0].clientY); else end(); }, { passive: true });
  window.addEventListener('touchmove', function (event) { move(event.touches[0].clientY); }, { passive: true });
  window.addEventListener('touchend', end, { passive: true });
  window.addEventListener('touchcancel', end, { passive: true });
  window.addEventListener('mousedown', function (event) { if (event.button === 0) start(event.clientY); else end(); });
  window.addEventListener('mousemove', function (event) { if (event.buttons & 1) move(event.clientY); else end(); });
  window.addEventListener('mouseup', end);
})();
true;`;
