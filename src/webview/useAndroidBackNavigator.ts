import { useEffect, type RefObject } from 'react';

import { backButton } from '../platform';
import type { WebviewHandle } from './types';

/**
 * While the page's video overlay is open, the Android back button steps back in the page's own
 * history (which closes the overlay); otherwise the press goes on to the navigator.
 */
export function useAndroidBackNavigator(videoModalOpen: boolean, webviewRef: RefObject<WebviewHandle | null>): void {
  useEffect(
    () =>
      backButton.onPress(() => {
        if (!videoModalOpen) return false;
        webviewRef.current?.goBack();
        return true;
      }),
    [videoModalOpen, webviewRef],
  );
}
