import { useEffect, useMemo, useRef } from 'react';

import { config } from '../config';
import { eventBus } from '../platform';
import { deregisterPushHandler, registerPushHandler, useLastNotificationResponse } from '../push';
import type { ScreenProps } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { startAppAssessmentPrompt, startLoginPrompt } from './homePrompts';
import { PullToRefreshPage, usePagePull } from './PullToRefreshPage';
import { goHomeJS, homeAfterLoadJS } from './webScreenScripts';

/**
 * The front page: back to the site's root on a pull or a logo press (after a failed load, a new
 * try), and the start-up prompts.
 */
export function HomeScreen({ navigation, route }: ScreenProps) {
  // A home tab always has its page: the manifest check refuses one without.
  const url = route.params?.url ?? '';
  const webviewRef = useRef<WebviewHandle | null>(null);
  const pull = usePagePull();
  const source = useMemo(() => ({ uri: url }), [url]);

  // After a failed load there is no page to send home: the page is tried again instead.
  const goHome = () => (pull.failed ? webviewRef.current?.reload() : webviewRef.current?.injectJavaScript(goHomeJS));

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
    <PullToRefreshPage enabled={pull.enabled} onRefresh={goHome}>
      {(height) => (
        <PredefinedWebview
          source={source}
          navigation={navigation}
          webviewRef={webviewRef}
          onMessage={pull.onMessage}
          onLoadFailedChange={pull.onLoadFailedChange}
          injectedJavaScript={homeAfterLoadJS()}
          bounces={false}
          style={{ height }}
          withBackgroundRefresh
        />
      )}
    </PullToRefreshPage>
  );
}
