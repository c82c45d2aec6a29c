import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect, type RefObject } from 'react';

import type { ScreenNavigation, TabParamList } from '../navigation';
import { appState } from '../platform';
import { scrollToTopJS } from './pageScripts';
import { pauseJWPlayer } from './pauseJWPlayer';
import type { WebviewHandle } from './types';

// Listeners read the control through its ref when they fire, so a replaced control is followed.
type ControlRef = RefObject<WebviewHandle | null>;

/** A tap on the tab of a front screen in sight scrolls its page to the top. */
export function useScrollToTopOnTabPress(navigation: ScreenNavigation, isFirstRoute: boolean, controlRef: ControlRef): void {
  useEffect(() => {
    // A tab's stack: the tab bar above it (the onboarding stack's parent has no tab presses).
    const parent = navigation.getParent?.<BottomTabNavigationProp<TabParamList> | undefined>();
    if (!parent) return;
    return parent.addListener('tabPress', () => {
      if (isFirstRoute && navigation.isFocused()) controlRef.current?.injectJavaScript(scrollToTopJS);
    });
  }, [navigation, isFirstRoute, controlRef]);
}

/**
 * After a login or logout, a screen out of sight shows a stale page: reload it as it comes
 * back. React Navigation 7 has no will-focus event; "focus" is the closest that fires for
 * every way back to the screen (a tab switch, or the screen above it closing), whereas the
 * stack's "transitionStart" fires only for the screen that animates.
 */
export function useReloadAfterLoginChange(loggedIn: boolean, navigation: ScreenNavigation, controlRef: ControlRef, pageRef: ControlRef): void {
  useEffect(() => {
    if (!controlRef.current || navigation.isFocused()) return;
    const remove = navigation.addListener('focus', () => {
      remove();
      pageRef.current?.reload();
    });
    return remove;
  }, [loggedIn, navigation, controlRef, pageRef]);
}

/** The page's players pause when its screen or the app goes out of sight. */
export function usePauseOutOfSight(navigation: ScreenNavigation, controlRef: ControlRef): void {
  useEffect(() => {
    const removeBlur = navigation.addListener('blur', () => pauseJWPlayer(controlRef));
    const removeAppState = appState.onChange((state) => {
      if (state === 'inactive' || state === 'background') pauseJWPlayer(controlRef);
    });
    return () => {
      removeBlur();
      removeAppState();
    };
  }, [navigation, controlRef]);
}
