/*
 * Checks the app's half of the frame protocol on plain objects. An event first goes through
 * readPageMessage, which compares the sender's window and origin before it looks at the data, and
 * gives back a typed message or null. handlePageMessage then turns a typed message into calls on
 * the props and commands through `send`. frameOrigin, which spells an address's origin, is checked
 * on its own.
 */
import { frameOrigin, handlePageMessage, readPageMessage, type AppToPage } from './frameBridge';

// The browser build's adapter is a thin shell over these; the end-to-end run in Chromium
// covers the iframe itself.
const ORIGIN = 'http://127.0.0.1:8090';
/**
 * The reader compares windows by identity, so a bare object will do, and a second object counts as
 * another window.
 */
const frameWindow = { name: 'frame' };
/**
 * The defaults pass the window and origin checks, so a case overrides only the part it is about.
 */
const from = (data: unknown, origin = ORIGIN, source: unknown = frameWindow) => ({ origin, source, data });

describe('messages the app takes from the frame', () => {
  it.each([
    ['another origin', from({ lofta: 'message', data: '{}' }, 'http://127.0.0.1:8091')],
    ['another host', from({ lofta: 'message', data: '{}' }, 'https://evil.example')],
    ['an opaque origin', from({ lofta: 'message', data: '{}' }, 'null')],
    ['another window on the same origin (a frame inside the page)', from({ lofta: 'message', data: '{}' }, ORIGIN, { name: 'other' })],
    ['a message without the protocol field', from({ type: 'message', data: '{}' })],
    ['an unknown kind', from({ lofta: 'navigate', url: 'x' })],
    ['a message whose data is not text', from({ lofta: 'message', data: { login: {} } })],
    ['a progress outside 0..1', from({ lofta: 'progress', progress: 7 })],
    ['a load request without an address', from({ lofta: 'shouldStart', id: 'n1', request: {} })],
    ['text', from('{"lofta":"message"}')],
  ])('refuses %s', (_case, event) => {
    // Refused input gives null, not an exception. Progress 7 has a known kind and fails on its
    // range; the last case is JSON text, which the reader does not parse.
    expect(readPageMessage(event, frameWindow)).toBeNull();
  });

  it("takes the site's pages on any of the site's origins, whatever the frame was first given", () => {
    expect(readPageMessage(from({ lofta: 'ready' }), frameWindow)).toEqual({ lofta: 'ready' });
    // As the third argument this replaces the default isSitePage instead of adding to it, so
    // ORIGIN, accepted by default, is refused under it.
    const own = (origin: string) => origin === 'https://www.lofta.no' || origin === 'https://konto.norvik.no';
    expect(readPageMessage(from({ lofta: 'ready' }, 'https://konto.norvik.no'), frameWindow, own)).toEqual({ lofta: 'ready' });
    expect(readPageMessage(from({ lofta: 'ready' }, ORIGIN), frameWindow, own)).toBeNull();
  });

  it('reads the protocol messages', () => {
    // The reader builds a new object from the fields it knows, so `extra` must not come through.
    expect(readPageMessage(from({ lofta: 'loadEnd', url: `${ORIGIN}/`, title: 'Lofta', canGoBack: true, extra: 1 }), frameWindow)).toEqual({
      lofta: 'loadEnd',
      url: `${ORIGIN}/`,
      title: 'Lofta',
      canGoBack: true,
    });
    expect(readPageMessage(from({ lofta: 'shouldStart', id: 'nav-1', request: { url: `${ORIGIN}/a`, title: 'T', navigationType: 'formsubmit' } }), frameWindow)).toEqual({
      lofta: 'shouldStart',
      id: 'nav-1',
      request: { url: `${ORIGIN}/a`, title: 'T', navigationType: 'formsubmit' },
    });
  });

  // A port is left out only when it is the scheme's default: 443 goes for https, 8090 stays for
  // http.
  it.each([
    ['http://127.0.0.1:8090/artikkel/1?x#y', ORIGIN],
    ['https://lofta.no', 'https://lofta.no'],
    ['HTTPS://Lofta.NO:443/x', 'https://lofta.no'],
    ['http://[::1]:8090/', 'http://[::1]:8090'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('the origin of %p is %p', (uri, origin) => {
    expect(frameOrigin(uri)).toBe(origin);
  });
});

describe('frame events as the native control reports them', () => {
  function props() {
    // One list for all handlers, so a test can check the order between them as well as the
    // arguments.
    const calls: [string, unknown][] = [];
    const record = (name: string) => (event: unknown) => calls.push([name, event]);
    return {
      calls,
      props: {
        onMessage: record('message'),
        onLoadStart: record('loadStart'),
        onLoadProgress: record('progress'),
        onLoad: record('load'),
        onLoadEnd: record('loadEnd'),
        injectedJavaScript: 'afterLoad();',
      },
    };
  }

  it('runs the after-load script, then reports the finished and the ended load', () => {
    const { calls, props: p } = props();
    const sent: AppToPage[] = [];
    handlePageMessage(
      { lofta: 'loadEnd', url: `${ORIGIN}/`, title: 'Lofta', canGoBack: false },
      p,
      (c) => {
        sent.push(c);
        // Commands join the same list, which shows that the script is sent before onLoad is
        // called.
        calls.push(['sent', c]);
      },
      ORIGIN,
    );
    const event = { nativeEvent: { url: `${ORIGIN}/`, title: 'Lofta', canGoBack: false, loading: false } };
    expect(calls).toEqual([
      ['sent', { lofta: 'inject', script: 'afterLoad();' }],
      ['load', event],
      ['loadEnd', event],
    ]);
  });

  it('hands page messages, with the origin that posted them, and progress on', () => {
    const { calls, props: p } = props();
    handlePageMessage({ lofta: 'message', data: '{"login":{}}' }, p, () => {}, ORIGIN);
    handlePageMessage({ lofta: 'loadStart', url: `${ORIGIN}/a` }, p, () => {}, ORIGIN);
    handlePageMessage({ lofta: 'progress', progress: 0.5 }, p, () => {}, ORIGIN);
    // Three messages make four calls, because loadStart also reports LOAD_START_PROGRESS, 0.1.
    expect(calls).toEqual([
      ['message', { nativeEvent: { data: '{"login":{}}', url: ORIGIN, isTopFrame: true } }],
      ['loadStart', { nativeEvent: { url: `${ORIGIN}/a`, loading: true } }],
      ['progress', { nativeEvent: { progress: 0.1 } }],
      ['progress', { nativeEvent: { progress: 0.5 } }],
    ]);
  });

  it.each([
    ['allowed', () => true, true],
    ['refused', () => false, false],
    ['a failing filter', () => { throw new Error('x'); }, false],
    ['no filter', undefined, true],
  ])('answers a load request: %s', (_case, filter, allow) => {
    const sent: AppToPage[] = [];
    const seen: unknown[] = [];
    // Records the request before the filter runs, so the throwing case is seen too. With no filter
    // the `&&` leaves undefined, and the handler then allows the load.
    const onShouldStartLoadWithRequest = filter && ((request: unknown) => (seen.push(request), filter()));
    handlePageMessage({ lofta: 'shouldStart', id: 7, request: { url: `${ORIGIN}/a`, title: 'T', navigationType: 'click' } }, { onShouldStartLoadWithRequest }, (c) => sent.push(c), ORIGIN);
    expect(sent).toEqual([{ lofta: 'shouldStartResult', id: 7, allow }]);
    // The handler fills mainDocumentURL with the request's own address, so the iOS frame test in
    // loadsInPlace, which looks for a difference between the two, does not hold.
    if (filter) expect(seen).toEqual([{ url: `${ORIGIN}/a`, title: 'T', navigationType: 'click', mainDocumentURL: `${ORIGIN}/a` }]);
  });
});
