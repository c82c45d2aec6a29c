import type { RefObject } from 'react';

import { loadOnce, whenIdle } from '../platform';
import type { WebviewHandle } from './types';

// The browser build starts without the pause script: it loads once the main thread is first
// free after the first web view has come, so it is in before a screen goes out of sight.
let script: string | undefined;

/** The script, loaded once; a load that fails is tried again by the next pause. */
const loadScript = loadOnce(() => import('./pausePlayersScript').then((module) => (script = module.pauseJWPlayerJS)));

whenIdle(() => void loadScript().catch(() => {}));

/**
 * Stops the video players of the page the view shows; nothing while the view has no control.
 * Asked for before the script is in, it runs as soon as the script comes (on the control the
 * view has then); a script that cannot be loaded stops nothing.
 */
export function pauseJWPlayer(webviewRef: RefObject<WebviewHandle | null>): void {
  if (script !== undefined) {
    webviewRef.current?.injectJavaScript(script);
    return;
  }
  loadScript().then(
    (loaded) => webviewRef.current?.injectJavaScript(loaded),
    () => {},
  );
}
