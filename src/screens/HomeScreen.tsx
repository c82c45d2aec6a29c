import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { config } from '../config';
import { eventBus } from '../platform';
import { deregisterPushHandler, registerPushHandler, useLastNotificationResponse } from '../push';
import type { ScreenProps } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { startAppAssessmentPrompt, startLoginPrompt } from './homePrompts';
import { LoadingResultContext } from './loadingResult';
import { PullToRefreshPage, usePagePull } from './PullToRefreshPage';
import { goHomeJS, homeAfterLoadJS } from './webScreenScripts';

/**
 * The front page: back to the site's root on a pull or a logo press (after a failed load, a new
 * try), and the start-up prompts. Drawn under the loading screen on the phone, it starts its
 * prompts and takes pushes (whose prompt would come up behind the loading screen) only once
 * loading has ended.
 */
export function HomeScreen({ navigation, route }: ScreenProps) {
  // A home tab always has its page: the manifest check refuses one without.
  const url = route.params?.url ?? '';
  const webviewRef = useRef<WebviewHandle | null>(null);
  const goHome = useCallback(() => webviewRef.current?.injectJavaScript(goHomeJS), []);
  // After a failed load, a pull tries the page again (the handle's reload does that then).
  const retry = useCallback(() => webviewRef.current?.reload(), []);
  const pull = usePagePull({ refresh: goHome, retry });
  const source = useMemo(() => ({ uri: url }), [url]);

  useEffect(() =>
    eventBus.on('manualRefresh', ({ name }) => {
      // After a failed load there is no page to send home: the page is tried again instead.
      if (name === config.customHomeScreenRoute) pull.onPull();
    }),
  );

  const loadingResult = useContext(LoadingResultContext);
  const loaded = loadingResult !== undefined;
  useEffect(() => {
    if (!loaded) return;
    registerPushHandler(navigation);
    return () => deregisterPushHandler();
  }, [navigation, loaded]);
  useLastNotificationResponse(navigation);

  useEffect(() => {
    if (!loadingResult) return;
    void startAppAssessmentPrompt(loadingResult.launchCount);
    void startLoginPrompt();
  }, [loadingResult]);

  return (
    <PullToRefreshPage enabled={pull.enabled} onRefresh={pull.onPull}>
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
