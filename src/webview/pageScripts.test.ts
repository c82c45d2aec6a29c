/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8090/artikkel/1"}
 */
// The page scripts run inside the page: here they run in a real DOM, with stand-ins only for
// what jsdom lacks (scrolling, the video player library, the site's session endpoint).
import { cookieFetchingJS, linkTapJS, loginCheckJS, load, popstateListenJS, scrollReporterJS, scrollToTopJS } from './pageScripts';
import { pauseJWPlayerJS } from './pausePlayersScript';

/**
 * One page message after parsing, keyed by the message name, as the tests compare it.
 */
type Posted = Record<string, unknown>;

let posted: Posted[];
beforeEach(() => {
  posted = [];
  // The callback reads the variable when a message comes, so a listener left on the window by an
  // earlier test posts into the current test's list. Parsing here also makes a test fail if a
  // script hands over text that is not JSON.
  (window as any).ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
  document.body.innerHTML = '';
  // The pause script reads these globals when it runs. A filled registry left over from another
  // test would turn the id "v1" into "v1-null" for an element without an index, and the lookup
  // would miss.
  delete (window as any).jwplayer;
  delete (window as any).__INITED_PLAYERS__;
  delete (window as any).__loftaPopstateListening;
});
// The login tests wait on a real timeout, which would not fire if the scroll test's fake clock
// stayed on.
afterEach(() => jest.useRealTimers());

const run = (script: string) => new Function(script)();

/** A page scrolled by its body's or its document element's offset. */
function scrollablePage(start: { body?: number; element?: number }) {
  let body = start.body ?? 0;
  let element = start.element ?? 0;
  // Both offsets are configurable because the document element outlives a test: the next call
  // defines them again, which would throw otherwise.
  Object.defineProperty(document.body, 'scrollTop', { configurable: true, get: () => body });
  Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, get: () => element });
  const steps: number[] = [];
  window.scrollBy = ((_x: number, y: number) => {
    // The script scrolls by negative amounts; the sign is turned so that an upward step of 33 is
    // recorded as 33.
    steps.push(-y);
    // The offset that is above zero moves, and it stops at 0 as a real page does at its top.
    if (body > 0) body = Math.max(0, body + y);
    else element = Math.max(0, element + y);
  }) as typeof window.scrollBy;
  return { steps, position: () => body || element };
}

describe('scroll to top', () => {
  // From 100 a third rounded down is 33, leaving 67, then 22, leaving 45, and so on to 5, from
  // where each step is 1. At 2 and 1 the third rounds down to 0, so the script's minimum of 1 is
  // what gets the page to the top.
  it.each([
    [{ body: 100 }, [33, 22, 15, 10, 6, 4, 3, 2, 1, 1, 1, 1, 1]],
    [{ element: 100 }, [33, 22, 15, 10, 6, 4, 3, 2, 1, 1, 1, 1, 1]],
    [{ body: 1 }, [1]],
    [{}, []],
  ])('from %p takes the steps %p, 10 ms apart', (start, expected) => {
    // The fake clock must be in before the script runs, since the first step already sets the next
    // timer.
    jest.useFakeTimers();
    const page = scrollablePage(start);
    run(scrollToTopJS);
    // The first step is taken during the run itself, before any timer. From 1 the timer after it
    // finds position 0, so the count stays at 1 below.
    expect(page.steps.length).toBe(expected.length > 0 ? 1 : 0);
    jest.advanceTimersByTime(10);
    expect(page.steps.length).toBe(Math.min(expected.length, 2));
    jest.runAllTimers();
    expect(page.steps).toEqual(expected);
    expect(page.position()).toBe(0);
  });
});

describe('history listener', () => {
  it('reports the video overlay of the entry that becomes current, or closed, once per document', () => {
    run(popstateListenJS);
    // Without the flag on the window a second listener would be added and each step below would be
    // posted twice.
    run(popstateListenJS); // injected again after another load of the same document
    const pop = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));
    pop({ videoSpa: { closed: false, id: 'v1' } });
    // Null, 0 and an empty string are all falsy, so each counts as closed; so does an entry with
    // no state at all, further down.
    pop({ videoSpa: null });
    pop({ videoSpa: 0 });
    pop({ videoSpa: '' });
    pop(null);
    expect(posted).toEqual([
      { videoModalState: { closed: false, id: 'v1' } },
      { videoModalState: { closed: true } },
      { videoModalState: { closed: true } },
      { videoModalState: { closed: true } },
      { videoModalState: { closed: true } },
    ]);
  });
});

describe('scroll reporter', () => {
  it('posts the document position on each scroll', () => {
    scrollablePage({ element: 40 });
    run(scrollReporterJS);
    window.dispatchEvent(new Event('scroll'));
    expect(posted).toEqual([{ scrollTop: 40 }]);
  });
});

/** A small stand-in for the video player library: players by id, with their calls recorded. */
function playerLibrary() {
  // One list for all players, so that the order of calls across players can be checked too.
  const calls: string[] = [];
  const players: Record<string, any> = {};
  const add = (id: string, state: string, hasDuration = true) => {
    const handlers: Record<string, ((event?: unknown) => void)[]> = {};
    const player = {
      // The state stays as given: firing an event does not change it.
      getState: () => state,
      // An undefined duration sends the script down the path that waits for the player's
      // announcement.
      getDuration: () => (hasDuration ? 120 : undefined),
      pause: () => calls.push(`${id}:pause`),
      stop: () => calls.push(`${id}:stop`),
      skipAd: () => calls.push(`${id}:skipAd`),
      on: (event: string, handler: () => void) => {
        (handlers[event] ??= []).push(handler);
      },
      // Handlers are matched by identity, so the script has to pass the same function to off that
      // it gave to on.
      off: (event: string, handler: () => void) => {
        handlers[event] = (handlers[event] ?? []).filter((h) => h !== handler);
      },
      // Goes over a copy, so a handler may take itself off while the event is being delivered.
      fire: (event: string) => [...(handlers[event] ?? [])].forEach((handler) => handler()),
    };
    players[id] = player;
    return player;
  };
  (window as any).jwplayer = (id: string) => players[id];
  return { calls, add };
}

/**
 * Compares the index with undefined, so that index 0 still gets its attribute.
 */
const videoElements = (...elements: [string, number?][]) => {
  document.body.innerHTML = elements
    .map(([id, index]) => `<div data-videoid="${id}"${index === undefined ? '' : ` data-index="${index}"`}></div>`)
    .join('');
};

describe('video pause', () => {
  it.each([['playing'], ['idle'], ['paused']])('stops a %s player: pause, then stop', (state) => {
    const library = playerLibrary();
    library.add('v1', state);
    videoElements(['v1']);
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual(['v1:pause', 'v1:stop']);
  });

  it.each([['buffering'], ['complete']])('stops a %s player when it next plays, once', (state) => {
    const library = playerLibrary();
    const player = library.add('v1', state);
    videoElements(['v1']);
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual([]);
    player.fire('play');
    player.fire('play');
    expect(library.calls).toEqual(['v1:pause', 'v1:stop']);
  });

  it('skips an ad that starts, stops the player, and then leaves its next play alone', () => {
    const library = playerLibrary();
    const player = library.add('v1', 'buffering');
    videoElements(['v1']);
    run(pauseJWPlayerJS);
    player.fire('adPlay');
    // The ad handler has also taken off the play handler, so this play adds no second pause and
    // stop.
    player.fire('play');
    expect(library.calls).toEqual(['v1:skipAd', 'v1:pause', 'v1:stop']);
  });

  it('leaves a player in any other state alone', () => {
    const library = playerLibrary();
    library.add('v1', 'error');
    videoElements(['v1']);
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual([]);
  });

  it('names players by id and index while the page keeps its registry of started players', () => {
    const library = playerLibrary();
    library.add('v1-0', 'playing');
    library.add('v1-1', 'paused');
    // A playing decoy under the plain id: its calls would show up if the script left out the
    // index.
    library.add('v1', 'playing');
    // Only the registry's length counts here, so an empty object will do as its entry.
    (window as any).__INITED_PLAYERS__ = [{}];
    videoElements(['v1', 0], ['v1', 1]);
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual(['v1-0:pause', 'v1-0:stop', 'v1-1:pause', 'v1-1:stop']);
  });

  it('uses the plain id while the registry is empty', () => {
    const library = playerLibrary();
    library.add('v1', 'playing');
    (window as any).__INITED_PLAYERS__ = [];
    videoElements(['v1', 0]);
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual(['v1:pause', 'v1:stop']);
  });

  it('waits for a player that is not set up yet (or has no duration) until it is announced', () => {
    const library = playerLibrary();
    library.add('late-without-duration', 'playing', false);
    videoElements(['late'], ['late-without-duration']);
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual([]);
    // The script looks the player up again when the announcement comes, so it must be in the
    // library before the event.
    library.add('late', 'playing');
    window.dispatchEvent(new Event('playerLoaded-late'));
    window.dispatchEvent(new Event('playerLoaded-late')); // one announcement is enough
    // The duration is not asked for again here: this player still has none and is stopped all the
    // same.
    window.dispatchEvent(new Event('playerLoaded-late-without-duration'));
    expect(library.calls).toEqual(['late:pause', 'late:stop', 'late-without-duration:pause', 'late-without-duration:stop']);
  });

  it('does nothing on a page without the library or without video elements', () => {
    videoElements(['v1']);
    expect(() => run(pauseJWPlayerJS)).not.toThrow();
    document.body.innerHTML = '';
    const library = playerLibrary();
    library.add('v1', 'playing');
    run(pauseJWPlayerJS);
    expect(library.calls).toEqual([]);
  });
});

describe('login check', () => {
  const answer = (body: unknown, ok = true) => {
    const fetch = jest.fn(async () => ({ ok, status: ok ? 200 : 500, json: async () => body }));
    (window as any).fetch = fetch;
    return fetch;
  };
  // The script's promise steps are microtasks and run before a zero timeout, so its message is in
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("reports the site's logged-in user from its own session endpoint", async () => {
    const fetch = answer({ loggedIn: true, fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['lofta-pluss'] });
    // The script fetches only if the page address set at the top of the file matches the
    // configured site's host and port.
    run(loginCheckJS);
    await settle();
    expect(fetch).toHaveBeenCalledWith('/api/session', expect.objectContaining({ credentials: 'same-origin' }));
    expect(posted).toEqual([{ login: { fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['lofta-pluss'] } }]);
  });

  it('reports a logout when nobody is logged in', async () => {
    answer({ loggedIn: false, fullName: null, email: null, subscriptions: [] });
    run(loginCheckJS);
    await settle();
    expect(posted).toEqual([{ logout: true }]);
  });

  // The failing answer still says logged in, so it is the status check that keeps it back. The
  // second has no loggedIn value; the script wants exactly true or false and does not take a
  // missing one for a logout.
  it.each([
    ['a failing endpoint', { loggedIn: true, fullName: 'X' }, false],
    ['an answer without a state', { hello: 1 }, true],
  ])('reports nothing for %s', async (_case, body, ok) => {
    answer(body, ok);
    run(loginCheckJS);
    await settle();
    expect(posted).toEqual([]);
  });
});

describe('cookie and load scripts', () => {
  it('posts only the number of cookies, never their contents, and nothing without cookies', () => {
    // This run must come before the cookies are set, as they stay with the document. Empty cookie
    // text splits into one blank part, which is filtered out, giving 0.
    run(cookieFetchingJS);
    expect(posted).toEqual([]);
    document.cookie = 'lofta_consent=yes';
    document.cookie = 'other=secret';
    run(cookieFetchingJS);
    expect(posted).toEqual([{ cookie: { count: 2 } }]);
  });

  it('marks the document as shown in the app', () => {
    run(load);
    expect(document.documentElement.getAttribute('data-lofta-app')).toBe('true');
  });
});

describe('link taps', () => {
  // jsdom makes no trusted events, so here only clicks of scripts are seen: the reader's own
  // taps are reported in Chromium (e2e/hostilePage.e2e.ts).
  it('reports no click a script makes on a link, however often the script is put in', () => {
    // The listener sits on the document, so it also hears clicks on the link that is added
    // afterwards.
    run(linkTapJS);
    run(linkTapJS);
    document.body.innerHTML = '<a id="sms" href="sms:2290?body=JA"><span id="inside">x</span></a>';
    // Heard after the page script: jsdom would otherwise follow the link a turn later, on a timer
    // that outlives the test, and say on the console that it cannot.
    const stayOnPage = (event: Event) => event.preventDefault();
    window.addEventListener('click', stayOnPage);
    try {
      (document.getElementById('sms') as HTMLAnchorElement).click();
      // A click on an element inside the link: the script looks up to the nearest link, so this
      // would be reported too if script clicks counted.
      document.getElementById('inside')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    } finally {
      window.removeEventListener('click', stayOnPage);
    }
    expect(posted).toEqual([]);
  });
});
