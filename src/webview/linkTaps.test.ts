/**
 * The gate between a page and the other apps of the phone: an address for another app opens
 * only for the link the reader has just tapped, once, whichever of the tap report and the
 * request comes first. The web view tests drive it through each phone's events.
 */
import { createLinkTapGate, isReaderLinkActivation, TAP_MATCH_MS } from './linkTaps';

/**
 * The clock stands at 0 until `wait` moves it, so each test decides how old a tap or request is.
 * `opened` lists, in order, the addresses whose open callback the gate ran.
 */
function gate() {
  let time = 0;
  const opened: string[] = [];
  const taps = createLinkTapGate(() => time);
  return {
    taps,
    opened,
    wait: (ms: number) => void (time += ms),
    request: (address: string, readerStarted = false) => taps.requested(address, () => opened.push(address), readerStarted),
  };
}

describe('link taps', () => {
  it.each([
    ['the tap, then its request', ['tap', 'request']],
    ['the request, then its tap', ['request', 'tap']],
  ])('opens the tapped address once: %s', (_case, order) => {
    const { taps, opened, request } = gate();
    for (const step of order) {
      if (step === 'tap') taps.tapped('tel:+4722334455');
      else request('tel:+4722334455');
    }
    // The match has used up the tap, so a repeated request opens nothing, and neither does a tap
    // that no request follows.
    request('tel:+4722334455');
    taps.tapped('sms:2290');
    expect(opened).toEqual(['tel:+4722334455']);
  });

  it('matches the page\'s and the platform\'s spelling of blanks', () => {
    const { taps, opened, request } = gate();
    taps.tapped('tel:+47 22 33 44 55');
    request('tel:+47%2022%2033%2044%2055');
    // What opens is the request's spelling, because the callback pushes the address it was
    // requested with; the tap only has to match it.
    expect(opened).toEqual(['tel:+47%2022%2033%2044%2055']);
  });

  it('keeps the reader\'s request waiting while a frame tries its own address again and again', () => {
    const { taps, opened, request } = gate();
    request('tel:+4722334455');
    // None of these hundred requests has a tap, so none may open, and together they must not push
    // out the waiting `tel:` request.
    for (let i = 0; i < 100; i++) request('sms:2290?body=JA');
    taps.tapped('tel:+4722334455');
    expect(opened).toEqual(['tel:+4722334455']);
  });

  it.each([
    ['a tap', (g: ReturnType<typeof gate>) => g.taps.tapped('tel:1')],
    ['a request', (g: ReturnType<typeof gate>) => g.request('tel:1')],
  ])('lets %s go stale', (_case, first) => {
    const g = gate();
    first(g);
    // Both gaps are one millisecond too long. With a request first, the tap at TAP_MATCH_MS + 1
    // comes too late for it, and the last request comes equally late for that tap.
    g.wait(TAP_MATCH_MS + 1);
    g.taps.tapped('tel:1');
    g.wait(TAP_MATCH_MS + 1);
    g.request('tel:1');
    expect(g.opened).toEqual([]);
  });

  it('takes no tap that is not an address', () => {
    const { taps, opened, request } = gate();
    taps.tapped({ href: 'tel:1' });
    // The empty tap and the empty request are equal strings, yet must not count as a match.
    taps.tapped('');
    request('');
    request('tel:1');
    expect(opened).toEqual([]);
  });

  it("opens on the platform's word, and its late tap report opens nothing more", () => {
    const { taps, opened, request } = gate();
    request('tel:1', true);
    // This report belongs to the opening that already happened; if it were kept, the next request
    // would match it and open the address twice.
    taps.tapped('tel:1');
    request('tel:1');
    expect(opened).toEqual(['tel:1']);
  });
});

describe('the platform\'s word for a reader\'s link activation', () => {
  const url = 'tel:+4722334455';
  // Each false row departs from the first in one respect: the navigation type, a different or
  // absent main document, or the platform.
  it.each([
    ['ios', { url, navigationType: 'click', mainDocumentURL: url }, true],
    ['ios', { url, navigationType: 'other', mainDocumentURL: url }, false],
    ['ios', { url, navigationType: 'click', mainDocumentURL: 'http://127.0.0.1:8090/' }, false],
    ['ios', { url, navigationType: 'click' }, false],
    ['android', { url, navigationType: 'click', mainDocumentURL: url }, false],
    ['web', { url, navigationType: 'click', mainDocumentURL: url }, false],
  ])('%s %j → %p', (os, request, expected) => {
    expect(isReaderLinkActivation(request, os)).toBe(expected);
  });
});
