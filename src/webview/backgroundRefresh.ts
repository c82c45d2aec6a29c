import { CommonActions } from '@react-navigation/native';
import { useEffect, useState, type RefObject } from 'react';

import { config } from '../config';
import { RedirectLock, tabRoute, type RootNavigation, type ScreenNavigation } from '../navigation';
import { appState } from '../platform';

const nowInSeconds = () => Date.now() / 1000;

export type RefreshCounter = {
  markBackground: () => void;
  /** Runs the action when the app has been in the background longer than the refresh time. */
  runIfStale: (action: () => void) => void;
};

/** Pure form of the counter, so that its timing rules are tested without React. */
export function createRefreshCounter(refreshTimeSeconds: number, now: () => number = nowInSeconds): RefreshCounter {
  let backgroundMoment: number | undefined;
  if (!refreshTimeSeconds) return { markBackground: () => {}, runIfStale: () => {} };
  return {
    markBackground: () => {
      backgroundMoment = now();
    },
    runIfStale: (action) => {
      if (backgroundMoment !== undefined && now() - backgroundMoment > refreshTimeSeconds) {
        backgroundMoment = undefined;
        action();
      }
    },
  };
}

/** A background-moment counter owned by the calling component for as long as it exists. */
export function useRefreshCounter(): RefreshCounter {
  const [counter] = useState(() => createRefreshCounter(config.frontPageRefreshTime));
  return counter;
}

/** After a long stay in the background, takes the user back to the home tab's front screen. */
export function useBackgroundRedirect(targetRoute: string, navigation: RefObject<Pick<RootNavigation, 'dispatch'> | null>): void {
  const counter = useRefreshCounter();
  useEffect(
    () =>
      appState.onChange((state) => {
        const root = navigation.current;
        if (!root) return;
        if (state === 'background') counter.markBackground();
        else if (state === 'active' && !RedirectLock.isLocked()) {
          // `pop` returns to the tab's front screen instead of stacking a second one. The tab's
          // route lies below the root stack, so the action goes out as it is, for the navigator
          // that has the route.
          counter.runIfStale(() => root.dispatch(CommonActions.navigate(tabRoute(targetRoute), { screen: targetRoute, pop: true })));
        }
      }),
    [targetRoute, navigation, counter],
  );
}

export type WebviewHandle = RefObject<{ reload: () => void } | null>;

/** After a long stay in the background, reloads the page; while a link or push opens, waits for focus. */
export function useBackgroundRefresh(webviewRef: WebviewHandle, navigation: Pick<ScreenNavigation, 'addListener'>): void {
  const counter = useRefreshCounter();
  useEffect(() => {
    let removeFocusHandler: (() => void) | undefined;
    const reload = () => webviewRef.current?.reload();
    const removeStateListener = appState.onChange((state) => {
      if (!webviewRef.current) return;
      if (state === 'background') counter.markBackground();
      else if (state === 'active') {
        if (!RedirectLock.isLocked()) counter.runIfStale(reload);
        else {
          removeFocusHandler?.();
          const remove = navigation.addListener('focus', () => {
            remove();
            removeFocusHandler = undefined;
            counter.runIfStale(reload);
          });
          removeFocusHandler = remove;
        }
      }
    });
    return () => {
      removeStateListener();
      removeFocusHandler?.();
    };
  }, [webviewRef, navigation, counter]);
}
