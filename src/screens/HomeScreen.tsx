import { useEffect, useMemo, useRef } from 'react';

import { config } from '../config';
import { eventBus } from '../platform';
import { deregisterPushHandler, registerPushHandler, useLastNotificationResponse } from '../push';
import type { ScreenProps } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { startAppAssessmentPrompt, startLoginPrompt } from './homePrompts';
import { PullToRefreshPage, usePullAtTop } from './PullToRefreshPage';
import { goHomeJS, homeAfterLoadJS } from './webScreenScripts';

/** The front page: back to the site's root on a pull or a logo press, and the start-up prompts. */
export function HomeScreen({ navigation, route }: ScreenProps) {
  // A home tab always has its page: the manifest check refuses one without.
  const url = route.params?.url ?? '';
  const webviewRef = useRef<WebviewHandle | null>(null);
  const [pullEnabled, onMessage] = usePullAtTop();
  const source = useMemo(() => ({ uri: url }), [url]);

  const goHome = () => webviewRef.current?.injectJavaScript(goHomeJS);

  useEffect(() =>
    eventBus.on('manualRefresh', ({ name }) => {
      if (name === config.customHomeScreenRoute) goHome();
    }),
  );

  useEffect(() => {
    registerPushHandler(navigation);
    return () => deregisterPushHandler();
  }, [navigation]);
  useLastNotificationResponse(navigation);

  useEffect(() => {
    void startAppAssessmentPrompt();
    void startLoginPrompt();
  }, []);

  return (
    <PullToRefreshPage enabled={pullEnabled} onRefresh={goHome}>
      {(height) => (
        <PredefinedWebview
          source={source}
          navigation={navigation}
          webviewRef={webviewRef}
          onMessage={onMessage}
          injectedJavaScript={homeAfterLoadJS()}
          bounces={false}
          style={{ height }}
          withBackgroundRefresh
        />
      )}
    </PullToRefreshPage>
  );
}
