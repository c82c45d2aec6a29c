import { useCallback, useMemo, useRef } from 'react';

import type { ScreenProps } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { PullToRefreshPage, usePagePull } from './PullToRefreshPage';
import { webTabAfterLoadJS } from './webScreenScripts';

/** One section of the site: a web tab's first screen, or a section opened from the menu. */
export function WebViewScreen({ navigation, route }: ScreenProps) {
  // A web tab always has its page (the manifest check refuses one without); a menu link gives its own.
  const url = route.params?.url ?? '';
  const webviewRef = useRef<WebviewHandle | null>(null);
  // The handle's reload is also a new try after a failed load.
  const reload = useCallback(() => webviewRef.current?.reload(), []);
  const pull = usePagePull({ refresh: reload, retry: reload });
  const source = useMemo(() => ({ uri: url }), [url]);

  return (
    <PullToRefreshPage enabled={pull.enabled} onRefresh={pull.onPull}>
      {(height) => (
        <PredefinedWebview
          source={source}
          navigation={navigation}
          webviewRef={webviewRef}
          onMessage={pull.onMessage}
          onLoadFailedChange={pull.onLoadFailedChange}
          injectedJavaScript={webTabAfterLoadJS()}
          bounces={false}
          style={{ height }}
        />
      )}
    </PullToRefreshPage>
  );
}
