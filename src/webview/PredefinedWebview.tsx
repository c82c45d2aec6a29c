import { useContext, useMemo, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { isExternalUrl } from '../addresses';
import { countRender } from '../diagnostics';
import { LoginContext, loginStore } from '../login';
import { useIsFirstRoute, type ScreenNavigation } from '../navigation';
import { Modal } from '../overlays';
import { share } from '../platform';
import { allowEveryRequest } from './adapterEvents';
import { useBackgroundRefresh } from './backgroundRefresh';
import { FailedLoad } from './FailedLoad';
import { createLinkTapGate } from './linkTaps';
import { usePageMessageGate } from './messageFlood';
import { linkTapJS } from './pageScripts';
import { usePageEvents } from './usePageEvents';
import { ProgressBar } from './ProgressBar';
import { SwipingPlaceholder } from './SwipingPlaceholder';
import type { PredefinedWebviewProps, WebviewHandle } from './types';
import { UAContext } from './userAgent';
import { useAndroidBackNavigator } from './useAndroidBackNavigator';
import { usePageHandles } from './usePageHandles';
import { usePageLoad } from './usePageLoad';
import { usePauseOutOfSight, useReloadAfterLoginChange, useScrollToTopOnTabPress } from './useViewListeners';
import { WebviewAdapter } from './WebviewAdapter';
import { createMessageHandlers } from './webviewHandlers';

export type { PredefinedWebviewProps, WebviewHandle, WebviewSource, LoadRequest } from './types';
export { WebviewAdapter } from './WebviewAdapter';

const DOWNLOADING_MESSAGE = 'Laster ned filen';
const NO_STORAGE_MESSAGE = 'Filen ble ikke lastet ned: appen fikk ikke lov til å lagre den.';

/** Runs the background refresh; drawn only for views that asked for it when they were created. */
function BackgroundRefresh({ webviewRef, navigation }: { webviewRef: RefObject<Pick<WebviewHandle, 'reload'> | null>; navigation: ScreenNavigation }) {
  useBackgroundRefresh(webviewRef, navigation);
  return null;
}

/** The one component through which the app shows a page of the site. */
export function PredefinedWebview(props: PredefinedWebviewProps) {
  const userAgent = useContext(UAContext);
  countRender('PredefinedWebview');
  // Nothing at all, not even the prompt host, until the agent is known.
  if (!userAgent) return null;
  return <ShownWebview {...props} userAgent={userAgent} />;
}

/**
 * The view once the agent is known: the page's control with the app's settings, its load state
 * and new tries, the handles over it, the listeners that live as long as the view, and the
 * failed-load cover, progress bar and background refresh around it.
 */
function ShownWebview({
  source,
  navigation,
  webviewRef,
  ref: forwardedRef,
  userAgent,
  withLoadingProgressBar = true,
  onLoadProgress,
  onShouldStartLoadWithRequest = allowEveryRequest,
  onPageLoadEnd,
  openLinksInNewScreen = true,
  withBackgroundRefresh = false,
  onMessage,
  onLoadEnd,
  onLoadFailedChange,
  ...controlProps
}: PredefinedWebviewProps & { userAgent: string }) {
  const { loggedIn, setLoggedIn } = useContext(LoginContext);
  const [progress, setProgress] = useState(1);
  const [videoModalOpen, setVideoModalOpen] = useState(false);
  // Fixed for the life of the view: a view that starts outside the site always needs a tap for media.
  const [mediaNeedsUserAction] = useState(() => isExternalUrl(source.uri));
  const [backgroundRefresh] = useState(withBackgroundRefresh);
  // A new control after the Android page renderer died; the old one cannot be used again.
  const [controlGeneration, setControlGeneration] = useState(0);
  const isFirstRoute = useIsFirstRoute();
  const { load, failed, failedRef, dispatchLoad, retry, retryBehindCover, shownSource } = usePageLoad(source, navigation, onLoadFailedChange);
  const { controlRef, pageRef, refreshRef, bindControl } = usePageHandles(webviewRef, forwardedRef, { failedRef, retry, retryBehindCover });
  // Another app's address opens only on the reader's own tap of it in the main document.
  const [linkTaps] = useState(() => createLinkTapGate());
  const handlers = useMemo(
    () => createMessageHandlers({ setLoggedIn, loginStore, share: share.open, setVideoModalOpen, linkTapped: linkTaps.tapped, os: Platform.OS }),
    [setLoggedIn, linkTaps],
  );
  const onPageMessage = usePageMessageGate(handlers, onMessage);

  useScrollToTopOnTabPress(navigation, isFirstRoute, controlRef);
  useReloadAfterLoginChange(loggedIn, navigation, controlRef, pageRef);
  usePauseOutOfSight(navigation, controlRef);
  useAndroidBackNavigator(videoModalOpen, controlRef, navigation);

  const events = usePageEvents({
    source,
    navigation,
    controlRef,
    dispatchLoad,
    setProgress,
    openLinksInNewScreen,
    linkTaps,
    onShouldStartLoadWithRequest,
    onLoadProgress,
    onLoadEnd,
  });

  return (
    <View style={styles.container}>
      <Modal navigation={navigation} />
      <View
        style={styles.container}
        // Under the failed state, the page (or the platform's error page) is out of reach.
        importantForAccessibility={failed ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={failed}
      >
        <WebviewAdapter
          key={`${controlGeneration}:${load.attempt}`}
          {...controlProps}
          ref={bindControl}
          source={shownSource}
          userAgent={userAgent}
          allowsFullscreenVideo
          mediaPlaybackRequiresUserAction={mediaNeedsUserAction}
          decelerationRate={0.998}
          allowsInlineMediaPlayback
          // target="_blank" and window.open stay in this view, so they pass the link filter.
          setSupportMultipleWindows={false}
          // Taps count from the document's start, not only once it has loaded (then it is put in again).
          injectedJavaScriptBeforeContentLoaded={linkTapJS}
          // Android's download manager fetches a file with the page's cookies and tells of it in
          // the notification tray; these are the notes the view shows as it starts.
          downloadingMessage={DOWNLOADING_MESSAGE}
          lackPermissionToDownloadMessage={NO_STORAGE_MESSAGE}
          {...events}
          onPageLoadEnd={onPageLoadEnd}
          onMessage={onPageMessage}
          onContentProcessDidTerminate={() => controlRef.current?.reload()}
          onRenderProcessGone={() => setControlGeneration((generation) => generation + 1)}
        />
      </View>
      {load.failure ? <FailedLoad failure={load.failure} onRetry={retry} /> : null}
      {withLoadingProgressBar && !failed && progress < 1 ? <ProgressBar progressFraction={progress} /> : null}
      <SwipingPlaceholder />
      {backgroundRefresh ? <BackgroundRefresh webviewRef={refreshRef} navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
