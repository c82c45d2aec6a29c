/**
 * Whether a web view shows its page or the failed-load state, and when it loads again. A load
 * that fails covers the page until a new try: the reader's "Prøv igjen", a pull, or the network
 * coming back (once for each return). A page that loaded keeps showing when the network goes.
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
};

export type LoadAction =
  | { type: 'failed'; online: boolean; url?: unknown }
  | { type: 'retry' }
  | { type: 'network'; online: boolean };

export const initialLoadState: LoadState = { failure: null, attempt: 0 };

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

/** A main-document answer that counts as a failed page: the server's own errors. */
export const isFailedPageStatus = (status: unknown): boolean => typeof status === 'number' && status >= 500 && status <= 599;

export function nextLoadState(state: LoadState, action: LoadAction): LoadState {
  switch (action.type) {
    case 'failed':
      return {
        ...state,
        failure: action.online ? 'page' : 'offline',
        failedUrl: isWebAddress(action.url) ? action.url : (state.failedUrl ?? state.url),
      };
    case 'retry':
      if (state.failure === null) return state;
      return { failure: null, attempt: state.attempt + 1, url: state.failedUrl ?? state.url };
    case 'network':
      if (state.failure === null) return state;
      // Gone: the reader is told so. Back: one new try; if that fails too, the state stays.
      return action.online ? nextLoadState(state, { type: 'retry' }) : { ...state, failure: 'offline' };
  }
}
