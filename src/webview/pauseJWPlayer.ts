import type { RefObject } from 'react';

import { pauseJWPlayerJS } from './pausePlayersScript';
import type { WebviewHandle } from './types';

/** Stops the video players of the page the view shows; nothing while the view has no control. */
export function pauseJWPlayer(webviewRef: RefObject<WebviewHandle | null>): void {
  webviewRef.current?.injectJavaScript(pauseJWPlayerJS);
}
