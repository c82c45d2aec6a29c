/**
 * Whether a web view shows its page or the failed-load state, and when it loads again. A load
 * that fails covers the page until a new try: the reader's "Prøv igjen", a pull, or the network
 * coming back (once for each return). A page that failed online is also tried by itself after
 * a wait that grows with each failure in a row (`pageRetryDelay`); such a try runs behind the
 * cover, which goes only when the page loads, so a site that stays down neither flickers nor
 * has its failure read out again. A page that loaded keeps showing when the network goes.
 */

/** Why the page is not shown: the phone has no network, or the page itself did not load. */
export type LoadFailure = 'offline' | 'page';

export type LoadState = {
  failure: LoadFailure | null;
  /** The address that failed, when the control told it: the one to load again. */
  failedUrl?: string;
  /** Counts the tries: each one gets a new control, loading `url` (undefined: the screen's own). */
  attempt: number;
  url?: string;
  /** Tries that failed since the last page that loaded. */
  failedInRow: number;
  /** A try of the app's own is under way while the failure stays shown. */
  behindCover?: true;
};

export type LoadAction =
  | { type: 'failed'; online: boolean; url?: unknown }
  | { type: 'retry'; behindCover?: boolean }
  | { type: 'network'; online: boolean }
  | { type: 'loaded' };

export const initialLoadState: LoadState = { failure: null, attempt: 0, failedInRow: 0 };

/** The wait before a page that failed online is tried again by itself: 10 s, doubling, 5 min at most. */
export const PAGE_RETRY_FIRST_MS = 10_000;
export const PAGE_RETRY_LONGEST_MS = 300_000;
export const pageRetryDelay = (failedInRow: number): number =>
  Math.min(PAGE_RETRY_FIRST_MS * 2 ** Math.max(failedInRow - 1, 0), PAGE_RETRY_LONGEST_MS);

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

/** A main-document answer that counts as a failed page: the server's own errors. */
export const isFailedPageStatus = (status: unknown): boolean => typeof status === 'number' && status >= 500 && status <= 599;

/** The state with its try behind the cover over. */
function withoutCoverTry({ behindCover: _, ...state }: LoadState): LoadState {
  return state;
}

export function nextLoadState(state: LoadState, action: LoadAction): LoadState {
  switch (action.type) {
    case 'failed':
      return {
        ...withoutCoverTry(state),
        failure: action.online ? 'page' : 'offline',
        failedUrl: isWebAddress(action.url) ? action.url : (state.failedUrl ?? state.url),
        // A try the control reports as failed twice is one failure.
        failedInRow: state.failure === null || state.behindCover ? state.failedInRow + 1 : state.failedInRow,
      };
    case 'retry': {
      // A try of the app's own while one is under way behind the cover: that one is the try.
      if (state.failure === null || (action.behindCover && state.behindCover)) return state;
      const next = { attempt: state.attempt + 1, url: state.failedUrl ?? state.url, failedInRow: state.failedInRow };
      return action.behindCover ? { ...next, failure: state.failure, failedUrl: state.failedUrl, behindCover: true } : { ...next, failure: null };
    }
    case 'network':
      if (state.failure === null) return state;
      // Gone: the reader is told so. Back: one new try; if that fails too, the state stays.
      return action.online ? nextLoadState(state, { type: 'retry' }) : { ...state, failure: 'offline' };
    case 'loaded':
      // The page of a try behind the cover is there: uncover it.
      if (state.behindCover) return { ...withoutCoverTry(state), failure: null, failedUrl: undefined, failedInRow: 0 };
      // Only the load of a try that has not failed counts: a server's error page loads too.
      return state.failure === null && state.failedInRow > 0 ? { ...state, failedInRow: 0 } : state;
  }
}
