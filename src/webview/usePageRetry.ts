import { useEffect } from 'react';

import type { ScreenNavigation } from '../navigation';
import { appState } from '../platform';
import { pageRetryDelay, type LoadState } from './loadState';

// Known to be out of the reader's sight; a state not yet told (at the very start) is not.
const away = (state: unknown) => state === 'background' || state === 'inactive';

/**
 * A page that failed while the phone is online (the site down, or answering with its own error)
 * is tried again by itself (`tryAgain`, a try behind the failure's cover), so the reader need not
 * keep tapping: after `pageRetryDelay`, while its screen is in sight and the app in front, and at
 * once when the app comes back to the front. A screen out of sight waits; its wait starts over
 * when it comes back in sight.
 */
export function usePageRetry({ failure, failedInRow }: LoadState, navigation: ScreenNavigation, tryAgain: () => void): void {
  useEffect(() => {
    if (failure !== 'page') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const wait = () => {
      stop();
      if (navigation.isFocused() && !away(appState.current())) timer = setTimeout(tryAgain, pageRetryDelay(failedInRow));
    };
    wait();
    const removeFocus = navigation.addListener('focus', wait);
    const removeBlur = navigation.addListener('blur', stop);
    const removeAppState = appState.onChange((state) => {
      if (away(state)) stop();
      else if (state === 'active' && navigation.isFocused()) tryAgain();
    });
    return () => {
      stop();
      removeFocus();
      removeBlur();
      removeAppState();
    };
  }, [failure, failedInRow, navigation, tryAgain]);
}
