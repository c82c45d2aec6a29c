// The failed-load state of a web view as plain transitions: when the page is covered, why,
// and which address each new try loads.
import { initialLoadState, isFailedPageStatus, nextLoadState, pageRetryDelay, type LoadAction, type LoadState } from './loadState';

const SITE = 'http://127.0.0.1:8090';
/**
 * Feeds the actions through nextLoadState in order, each one starting from the state the last one
 * left. Pass `from` to go on from an earlier result.
 */
const play = (actions: LoadAction[], from: LoadState = initialLoadState) => actions.reduce(nextLoadState, from);

describe('a load that fails', () => {
  it.each([
    ['online', true, 'page'],
    ['offline', false, 'offline'],
  ] as const)('while %s covers the page as "%s"', (_case, online, failure) => {
    // A failure alone does not raise `attempt`; that number moves when a new try starts.
    expect(play([{ type: 'failed', online, url: `${SITE}/artikkel/1` }])).toEqual({
      failure,
      failedUrl: `${SITE}/artikkel/1`,
      attempt: 0,
      failedInRow: 1,
    });
  });

  it.each([
    ['no address', undefined],
    ['an address that is no web page', 'about:blank'],
    ['something else', 42],
  ])('with %s is tried again at the address the view was loading', (_case, url) => {
    const tried = play([{ type: 'failed', online: true, url: `${SITE}/a` }, { type: 'retry' }]);
    // The second failure brings no usable address, so the retry falls back on `/a`, which the
    // first retry had put in `url`.
    const again = play([{ type: 'failed', online: true, url }, { type: 'retry' }], tried);
    expect(again).toEqual({ failure: null, attempt: 2, url: `${SITE}/a`, failedInRow: 2 });
    // From the initial state there is no earlier address to fall back on, so `url` stays
    // undefined.
    expect(play([{ type: 'failed', online: true, url }, { type: 'retry' }]).url).toBeUndefined();
  });

  it('keeps the first address, and counts one failure, when the control reports the same failure twice', () => {
    const state = play([
      { type: 'failed', online: true, url: `${SITE}/b` },
      { type: 'failed', online: true },
    ]);
    expect(state.failedUrl).toBe(`${SITE}/b`);
    expect(state.failedInRow).toBe(1);
  });
});

describe('trying again', () => {
  it('starts a new try of the failed address and uncovers the page for it', () => {
    const state = play([{ type: 'failed', online: true, url: `${SITE}/c` }, { type: 'retry' }]);
    // The failed address has moved to `url`. The count stays at 1, since starting a try does not
    // prove the page works.
    expect(state).toEqual({ failure: null, attempt: 1, url: `${SITE}/c`, failedInRow: 1 });
  });

  it('does nothing while the page shows', () => {
    // The very same object comes back, so a comparison by identity sees no change.
    expect(play([{ type: 'retry' }])).toBe(initialLoadState);
  });
});

describe('a try behind the cover', () => {
  const failed: LoadAction = { type: 'failed', online: true, url: `${SITE}/f` };
  const behind: LoadAction = { type: 'retry', behindCover: true };

  it('keeps the failure shown while it loads the failed address, and uncovers the page once it loaded', () => {
    const trying = play([failed, behind]);
    expect(trying).toMatchObject({ failure: 'page', attempt: 1, url: `${SITE}/f`, behindCover: true });
    // Only the load takes the cover away and sets the count to 0; `attempt` keeps its number.
    expect(nextLoadState(trying, { type: 'loaded' })).toEqual({ failure: null, attempt: 1, url: `${SITE}/f`, failedInRow: 0 });
  });

  it('that fails counts one more failure and leaves the cover as it was', () => {
    const again = play([failed, behind, { type: 'failed', online: true }]);
    // The failure ends the try, so `behindCover` is gone while the cover and the address stay.
    expect(again).toEqual({ failure: 'page', failedUrl: `${SITE}/f`, attempt: 1, url: `${SITE}/f`, failedInRow: 2 });
    // The load of the server's error page that follows changes nothing.
    expect(nextLoadState(again, { type: 'loaded' })).toBe(again);
  });

  // The automatic retry and the background refresh both start one as the app comes back.
  it('is the only one: another of the app\'s own while it runs changes nothing', () => {
    const trying = play([failed, behind]);
    expect(nextLoadState(trying, behind)).toBe(trying);
  });

  it('gives way to the reader\'s own try, which uncovers the page at once', () => {
    // Two tries were started, hence attempt 2, but only one failure was reported, so the count is
    // still 1.
    expect(play([failed, behind, { type: 'retry' }])).toEqual({ failure: null, attempt: 2, url: `${SITE}/f`, failedInRow: 1 });
  });
});

describe('failures in a row', () => {
  // Ends on a retry, with the page uncovered and two failures counted; one more failure makes
  // three.
  const failTwice: LoadAction[] = [{ type: 'failed', online: true }, { type: 'retry' }, { type: 'failed', online: true }, { type: 'retry' }];

  it('end with a page that loads, but not with the load of a page that failed', () => {
    expect(play([...failTwice, { type: 'loaded' }]).failedInRow).toBe(0);
    // A server's error page loads too: its load does not count.
    expect(play([...failTwice, { type: 'failed', online: true }, { type: 'loaded' }]).failedInRow).toBe(3);
    expect(play([{ type: 'loaded' }])).toBe(initialLoadState);
  });

  it.each([
    [1, 10_000],
    [2, 20_000],
    [3, 40_000],
    [5, 160_000],
    [6, 300_000],
    [40, 300_000],
  ])('after %p, the page is tried again by itself in %p ms', (failedInRow, ms) => {
    // The wait starts at 10 seconds and doubles with each failure up to a ceiling of 300 seconds:
    // the fifth gives 160, and the sixth would give 320 but is held at 300.
    expect(pageRetryDelay(failedInRow)).toBe(ms);
  });
});

describe('the network', () => {
  it('coming back starts one new try of a failed page; a second report changes nothing', () => {
    const state = play([
      { type: 'failed', online: false, url: `${SITE}/d` },
      { type: 'network', online: true },
      { type: 'network', online: true },
    ]);
    // The first report starts the try and clears the failure, so the second finds nothing to retry
    // and `attempt` stays at 1.
    expect(state).toEqual({ failure: null, attempt: 1, url: `${SITE}/d`, failedInRow: 1 });
  });

  it('going while a page shows leaves it showing', () => {
    expect(play([{ type: 'network', online: false }])).toBe(initialLoadState);
  });

  it('going after a failed page tells the reader there is no network, and its return tries again', () => {
    const gone = play([
      { type: 'failed', online: true, url: `${SITE}/e` },
      { type: 'network', online: false },
    ]);
    expect(gone.failure).toBe('offline');
    // Going offline changed only the reason shown and started no try, so the return makes the
    // first one.
    expect(nextLoadState(gone, { type: 'network', online: true })).toMatchObject({ failure: null, attempt: 1 });
  });

  it('coming back to a try that fails again leaves the state until the next return', () => {
    const state = play([
      { type: 'failed', online: false },
      { type: 'network', online: true },
      { type: 'failed', online: false },
    ]);
    // The repeated failure does not start another try by itself; that keeps a page that goes on
    // failing from looping.
    expect(state).toMatchObject({ failure: 'offline', attempt: 1 });
  });
});

describe('which answers count as a failed page', () => {
  it.each([
    [500, true],
    [503, true],
    [599, true],
    [404, false],
    [403, false],
    [200, false],
    ['500', false],
    [undefined, false],
  ])('status %p: %p', (status, failed) => {
    // The range is 500 to 599 and the status must be a number, so the text '500' does not count. A
    // 404 or 403 is an answer to show, not a failed load.
    expect(isFailedPageStatus(status)).toBe(failed);
  });
});
