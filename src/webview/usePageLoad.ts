import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { ScreenNavigation } from '../navigation';
import { network } from '../platform';
import { initialLoadState, nextLoadState } from './loadState';
import { usePageRetry } from './usePageRetry';
import type { WebviewSource } from './types';

/**
 * A view's load state (`loadState.ts`) and its new tries: the reader's own (`retry`), the app's
 * behind the failure's cover (`retryBehindCover`), the network coming back, and the automatic
 * retry of a page that failed online. `shownSource` is what the control loads: the address that
 * failed, once a try has begun.
 */
export function usePageLoad(source: WebviewSource, navigation: ScreenNavigation, onLoadFailedChange?: (failed: boolean) => void) {
  const [load, dispatchLoad] = useReducer(nextLoadState, initialLoadState);
  const failed = load.failure !== null;
  // For handlers that run later than the drawing they were made in.
  const failedRef = useRef(failed);
  const retry = useCallback(() => dispatchLoad({ type: 'retry' }), []);
  const retryBehindCover = useCallback(() => dispatchLoad({ type: 'retry', behindCover: true }), []);
  // Each new try loads the address that failed, in a new control (a failed one may hold nothing
  // to reload: the browser build's frame shows the browser's own error page).
  const shownSource = useMemo(() => (load.url ? { ...source, uri: load.url } : source), [source, load.url]);

  useEffect(() => network.onChange((online) => dispatchLoad({ type: 'network', online })), []);
  usePageRetry(load, navigation, retryBehindCover);
  useEffect(() => {
    failedRef.current = failed;
    onLoadFailedChange?.(failed);
  }, [failed, onLoadFailedChange]);

  return { load, failed, failedRef, dispatchLoad, retry, retryBehindCover, shownSource };
}
