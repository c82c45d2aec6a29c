import { useCallback, useRef, type Ref, type RefObject } from 'react';

import type { WebviewHandle } from './types';

/** Sets a ref of either kind. */
function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T>).current = value;
}

type Tries = { failedRef: RefObject<boolean>; retry: () => void; retryBehindCover: () => void };

/**
 * The control itself, and the handles over it: the page's, which the screen and a forwarded ref
 * are given, whose reload is a new try while the load has failed; and the background refresh's,
 * whose try is the app's own and so keeps the failure's cover, as the automatic retry's does.
 * `bindControl` is the control's ref.
 */
export function usePageHandles(webviewRef: RefObject<WebviewHandle | null> | undefined, forwardedRef: Ref<WebviewHandle | null> | undefined, tries: Tries) {
  const { failedRef, retry, retryBehindCover } = tries;
  const controlRef = useRef<WebviewHandle | null>(null);
  const pageRef = useRef<WebviewHandle | null>(null);
  const refreshRef = useRef<Pick<WebviewHandle, 'reload'> | null>(null);
  const bindControl = useCallback(
    (control: WebviewHandle | null) => {
      controlRef.current = control;
      const page: WebviewHandle | null = control && {
        injectJavaScript: (script) => control.injectJavaScript(script),
        goBack: () => control.goBack(),
        reload: () => (failedRef.current ? retry() : control.reload()),
      };
      pageRef.current = page;
      refreshRef.current = control && { reload: () => (failedRef.current ? retryBehindCover() : control.reload()) };
      assignRef(webviewRef, page);
      assignRef(forwardedRef, page);
    },
    [webviewRef, forwardedRef, failedRef, retry, retryBehindCover],
  );
  return { controlRef, pageRef, refreshRef, bindControl };
}
