/**
 * The page script that stops the page's video players, in a module of its own: the browser
 * build loads it only when a page loads out of sight (`pauseJWPlayer.web.ts`).
 */

/** Stops every video player of the page, or the ones still loading as soon as they play. */
export const pauseJWPlayerJS = `(function () {
  try {
    function lookup(id) {
      try {
        var player = typeof window.jwplayer === 'function' ? window.jwplayer(id) : null;
        return player && typeof player.getState === 'function' ? player : null;
      } catch (error) { return null; }
    }
    function stop(player) { player.pause(); player.stop(); }
    function handle(player) {
      var state = player.getState();
      if (state === 'playing' || state === 'idle' || state === 'paused') stop(player);
      else if (state === 'buffering' || state === 'complete') {
        // One-time handlers, built from on and off, which every player version offers.
        var onPlay = function () { player.off('play', onPlay); stop(player); };
        var onAdPlay = function () { player.off('adPlay', onAdPlay); player.skipAd(); stop(player); player.off('play', onPlay); };
        player.on('play', onPlay);
        player.on('adPlay', onAdPlay);
      }
    }
    var inited = window.__INITED_PLAYERS__;
    var hasInited = !!inited && (typeof inited.length === 'number' ? inited.length > 0 : Object.keys(inited).length > 0);
    var elements = document.querySelectorAll('[data-videoid]');
    Array.prototype.forEach.call(elements, function (element) {
      var id = element.getAttribute('data-videoid') || '';
      if (hasInited) id = id + '-' + element.getAttribute('data-index');
      var player = lookup(id);
      if (player && typeof player.getDuration === 'function' && player.getDuration() !== undefined) handle(player);
      else if (id !== '') {
        window.addEventListener('playerLoaded-' + id, function () {
          var loaded = lookup(id);
          if (loaded) handle(loaded);
        }, { once: true });
      }
    });
  } catch (error) {}
})();
true;`;
