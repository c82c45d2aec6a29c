/**
 * A stand-in for the video player library the site uses: `window.jwplayer(id)` gives the player
 * set up under that id (or nothing), with the library's getState, getDuration, play, pause,
 * stop, on, once, off and skipAd. Every call is recorded in `window.jwplayerStandIn.calls`, so
 * tests can see which players the app paused; `setState` and `emit` there let a test put a
 * player into a state or fire one of its events.
 */
(function () {
  'use strict';

  // Keyed by the id given to `setup`; setting up the same id again replaces the entry that lookups
  // find.
  const players = {};
  const calls = [];
  const LABELS = { idle: 'Klar', buffering: 'Laster …', playing: 'Spilles av', paused: 'Pause', complete: 'Ferdig' };

  function setup(element, id) {
    let state = 'idle';
    let position = 0;
    let ticker = null;
    const handlers = {};

    element.innerHTML =
      '<div class="screen"><span class="title"></span><span class="time">0:00</span></div>' +
      '<div class="controls"><button type="button" class="toggle">▶ Spill av</button> <span class="state"></span></div>';
    element.querySelector('.title').textContent = element.getAttribute('data-title') || '';
    const time = element.querySelector('.time');
    const toggle = element.querySelector('.toggle');

    function show() {
      element.setAttribute('data-state', state);
      element.querySelector('.state').textContent = LABELS[state] || state;
      toggle.textContent = state === 'playing' ? '❚❚ Pause' : '▶ Spill av';
      // Minutes and padded seconds: position 75 gives "1:15" and 5 gives "0:05".
      time.textContent = Math.floor(position / 60) + ':' + String(position % 60).padStart(2, '0');
    }

    function setState(next) {
      state = next;
      // The old ticker goes first whatever the new state is, so "playing" set twice does not count
      // two seconds per second. Clearing null does nothing.
      clearInterval(ticker);
      if (state === 'playing') {
        ticker = setInterval(function () {
          position += 1;
          show();
        }, 1000);
      }
      show();
    }

    function emit(event) {
      // The round runs over a copy, so handlers added or removed by a handler take effect from the
      // next event.
      (handlers[event] || []).slice().forEach(function (entry) {
        // A one-time handler is removed before it runs, so it is not called again if it fires the
        // same event itself. The removal goes through the recorded `off` and shows up in `calls`.
        if (entry.once) player.off(event, entry.handler);
        entry.handler({ type: event });
      });
    }

    function recorded(method, run) {
      return function () {
        const args = Array.prototype.slice.call(arguments);
        // The call is logged before it runs, and function arguments are logged as the word
        // "function", which leaves entries that are easy to compare.
        calls.push({ id: id, method: method, args: args.map((arg) => (typeof arg === 'function' ? 'function' : arg)) });
        return run.apply(null, args);
      };
    }

    const player = {
      id: id,
      getState: recorded('getState', function () {
        return state;
      }),
      getDuration: recorded('getDuration', function () {
        return 94;
      }),
      play: recorded('play', function () {
        // The state changes before the event fires, so a "play" handler that asks for the state
        // gets "playing".
        setState('playing');
        emit('play');
        return player;
      }),
      pause: recorded('pause', function () {
        // Pausing an idle or finished player leaves its state alone, though the call is still
        // recorded.
        if (state === 'playing' || state === 'buffering') setState('paused');
        return player;
      }),
      stop: recorded('stop', function () {
        // Reset before `setState`, which redraws the time; the other way round the old time would
        // stay on screen.
        position = 0;
        setState('idle');
        return player;
      }),
      on: recorded('on', function (event, handler) {
        (handlers[event] = handlers[event] || []).push({ handler: handler, once: false });
        return player;
      }),
      once: recorded('once', function (event, handler) {
        (handlers[event] = handlers[event] || []).push({ handler: handler, once: true });
        return player;
      }),
      off: recorded('off', function (event, handler) {
        // Without a handler, all handlers of the event are dropped.
        handlers[event] = handler ? (handlers[event] || []).filter((entry) => entry.handler !== handler) : [];
        return player;
      }),
      skipAd: recorded('skipAd', function () {
        return player;
      }),
    };

    toggle.addEventListener('click', function () {
      // Clicks use the public methods, so they are recorded and fire events like calls from a
      // script.
      if (state === 'playing') player.pause();
      else player.play();
    });

    players[id] = { player: player, setState: setState, emit: emit };
    show();
    return player;
  }

  window.jwplayer = function (id) {
    if (id === undefined) {
      // Without an id, the first key is used: ids that look like whole numbers come first in
      // ascending order, then the others in the order they were set up.
      const first = Object.keys(players)[0];
      return first === undefined ? undefined : players[first].player;
    }
    return players[id] ? players[id].player : undefined;
  };

  window.jwplayerStandIn = {
    calls: calls,
    setup: setup,
    setState: function (id, state) {
      // Bypasses the recorded methods: nothing is logged and no event fires. An id that was not
      // set up throws.
      players[id].setState(state);
    },
    emit: function (id, event) {
      players[id].emit(event);
    },
  };

})();
