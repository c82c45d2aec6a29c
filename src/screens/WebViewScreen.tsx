import { useMemo, useRef } from 'react';

import type { WebViewParams } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { PullToRefreshPage, usePullAtTop } from './PullToRefreshPage';
import { webTabAfterLoadJS } from './webScreenScripts';

type Props = { navigation: any; route: any };

/** One section of the site: a web tab's first screen, or a section opened from the menu. */
export function WebViewScreen({ navigation, route }: Props) {
  const { url } = route.params as WebViewParams;
  const webviewRef = useRef<WebviewHandle | null>(null);
  const [pullEnabled, onMessage] = usePullAtTop();
  const source = useMemo(() => ({ uri: url }), [url]);

  return (
    <PullToRefreshPage enabled={pullEnabled} onRefresh={() => webviewRef.current?.reload()}>
      {(height) => (
        <PredefinedWebview
          source={source}
          navigation={navigation}
          webviewRef={webviewRef}
          onMessage={onMessage}
          injectedJavaScript={webTabAfterLoadJS()}
          bounces={false}
          style={{ height }}
        />
      )}
    </PullToRefreshPage>
  );
}
