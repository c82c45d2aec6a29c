/**
 * The video page: sets up the inline player at once and the overlay's player when the overlay
 * first opens (announcing it with the window event "playerLoaded-<id>"). The overlay's open state
 * lives in the history: opening pushes {videoSpa: {closed: false}}, closing goes back.
 *
 * With "?inited=1" the page also keeps the registry `__INITED_PLAYERS__`, and its players are
 * known under "<videoid>-<index>", as on the site's article pages with several players.
 */
/* global NorvikSiteKit */
(function () {
  'use strict';

  const standIn = window.jwplayerStandIn;
  const inited = new URLSearchParams(location.search).get('inited') === '1';
  if (inited) window.__INITED_PLAYERS__ = [];

  function setupPlayer(element) {
    const videoId = element.getAttribute('data-videoid');
    const id = inited ? videoId + '-' + element.getAttribute('data-index') : videoId;
    const player = standIn.setup(element, id);
    if (inited) window.__INITED_PLAYERS__.push(player);
    window.dispatchEvent(new Event('playerLoaded-' + id));
  }

  const overlay = document.getElementById('video-overlay');
  const overlayPlayer = overlay.querySelector('[data-videoid]');
  let overlayReady = false;

  document.querySelectorAll('[data-videoid]').forEach(function (element) {
    if (element !== overlayPlayer) setupPlayer(element);
  });

  function tellApp(closed) {
    NorvikSiteKit.reportVideoOverlay(!closed);
  }

  function show(state) {
    const open = Boolean(state && state.videoSpa && !state.videoSpa.closed);
    overlay.hidden = !open;
    if (open && !overlayReady) {
      overlayReady = true;
      setupPlayer(overlayPlayer);
    }
  }

  document.getElementById('open-overlay').addEventListener('click', function () {
    history.pushState({ videoSpa: { closed: false } }, '');
    show(history.state);
    tellApp(false);
  });
  // Closing is a step back in the history, like the phone's back button.
  document.getElementById('close-overlay').addEventListener('click', function () {
    history.back();
  });
  window.addEventListener('popstate', function (event) {
    show(event.state);
  });
  show(history.state);
})();
