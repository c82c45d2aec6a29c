import { useEffect, type RefObject } from 'react';

import { backButton } from '../platform';
import type { WebviewHandle } from './types';

/**
 * While the page's video overlay is open, the Android back button steps back in the page's own
 * history (which closes the overlay); otherwise the press goes on to the navigator. Only the
 * view of the screen in front may take it: a page under a pushed screen, or on a tab out of
 * sight, keeps its overlay open and lets the press close the screen on top.
 */
export function useAndroidBackNavigator(
  videoModalOpen: boolean,
  webviewRef: RefObject<WebviewHandle | null>,
  navigation: { isFocused: () => boolean },
): void {
  useEffect(
    () =>
      backButton.onPress(() => {
        if (!videoModalOpen || !navigation.isFocused()) return false;
        webviewRef.current?.goBack();
        return true;
      }),
    [videoModalOpen, webviewRef, navigation],
  );
}
