import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, type Ref, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { addressUse, isExternalUrl } from '../addresses';
import { countRender } from '../diagnostics';
import { LoginContext, loginStore } from '../login';
import { useIsFirstRoute, type ScreenNavigation, type TabParamList } from '../navigation';
import { Modal } from '../overlays';
import { appState, network, share, systemOpen } from '../platform';
import { allowEveryRequest } from './adapterEvents';
import { useBackgroundRefresh } from './backgroundRefresh';
import { FailedLoad } from './FailedLoad';
import { onShouldStartLoadNewScreen } from './linkRouting';
import { initialLoadState, isFailedPageStatus, nextLoadState } from './loadState';
import { webviewMessageHandler } from './messageHandler';
import { cookieFetchingJS, loginCheckJS, popstateListenJS, scrollToTopJS, webviewConsoleJS } from './pageScripts';
import { pauseJWPlayer } from './pauseJWPlayer';
import { ProgressBar } from './ProgressBar';
import { SwipingPlaceholder } from './SwipingPlaceholder';
import type { FileDownloadEvent, LoadEvent, LoadRequest, MessageEvent, PredefinedWebviewProps, ProgressEvent, WebviewHandle } from './types';
import { UAContext } from './userAgent';
import { useAndroidBackNavigator } from './useAndroidBackNavigator';
import { usePageRetry } from './usePageRetry';
import { WebviewAdapter } from './WebviewAdapter';
import { createMessageHandlers } from './webviewHandlers';

export type { PredefinedWebviewProps, WebviewHandle, WebviewSource, LoadRequest } from './types';
export { WebviewAdapter } from './WebviewAdapter';

const DOWNLOADING_MESSAGE = 'Laster ned filen';
const NO_STORAGE_MESSAGE = 'Filen ble ikke lastet ned: appen fikk ikke lov til å lagre den.';

/** Sets a ref of either kind. */
function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T>).current = value;
}

/** Runs the background refresh; drawn only for views that asked for it when they were created. */
function BackgroundRefresh({ webviewRef, navigation }: { webviewRef: RefObject<Pick<WebviewHandle, 'reload'> | null>; navigation: ScreenNavigation }) {
  useBackgroundRefresh(webviewRef, navigation);
  return null;
}

const focusedRouteName = (navigation: ScreenNavigation): string | undefined => {
  const state = navigation.getState?.();
  return state?.routes?.[state.index ?? 0]?.name;
};

/** The one component through which the app shows a page of the site. */
export function PredefinedWebview(props: PredefinedWebviewProps) {
  const userAgent = useContext(UAContext);
  countRender('PredefinedWebview');
  // Nothing at all, not even the prompt host, until the agent is known.
  if (!userAgent) return null;
  return <ShownWebview {...props} userAgent={userAgent} />;
}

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
  const [load, dispatchLoad] = useReducer(nextLoadState, initialLoadState);
  const failed = load.failure !== null;
  const failedRef = useRef(failed);
  const retry = useCallback(() => dispatchLoad({ type: 'retry' }), []);
  const retryBehindCover = useCallback(() => dispatchLoad({ type: 'retry', behindCover: true }), []);
  // Each new try loads the address that failed, in a new control (a failed one may hold nothing
  // to reload: the browser build's frame shows the browser's own error page).
  const shownSource = useMemo(() => (load.url ? { ...source, uri: load.url } : source), [source, load.url]);

  useEffect(() => network.onChange((online) => dispatchLoad({ type: 'network', online })), []);
  usePageRetry(load, navigation, retryBehindCover);
  useEffect(() => {
    failedRef.current = failed;
    onLoadFailedChange?.(failed);
  }, [failed, onLoadFailedChange]);

  // The control itself, and the page's handle over it that the screen and a forwarded ref are
  // given: its reload is a new try while the load has failed. The background refresh's reload is
  // the app's own, so its try keeps the failure's cover, as the automatic retry's does.
  const controlRef = useRef<WebviewHandle | null>(null);
  const pageRef = useRef<WebviewHandle | null>(null);
  const refreshRef = useRef<Pick<WebviewHandle, 'reload'> | null>(null);
  const bindControl = useCallback(
    (control: WebviewHandle | null) => {
      controlRef.current = control;
      const page: WebviewHandle | null = control && {
        injectJavaScript: (script) => control.injectJavaScript(script),
        goBack: () => control.goBack(),
        reload: () => (failedRef.current ? retry() : control.reload()),
      };
      pageRef.current = page;
      refreshRef.current = control && { reload: () => (failedRef.current ? retryBehindCover() : control.reload()) };
      assignRef(webviewRef, page);
      assignRef(forwardedRef, page);
    },
    [webviewRef, forwardedRef, retry, retryBehindCover],
  );

  const handlers = useMemo(
    () =>
      createMessageHandlers({
        setLoggedIn,
        loginStore,
        share: share.open,
        setVideoModalOpen,
        os: Platform.OS,
      }),
    [setLoggedIn],
  );

  // Listeners read the control through the ref when they fire, so a replaced control is followed.
  useEffect(() => {
    // A tab's stack: the tab bar above it (the onboarding stack's parent has no tab presses).
    const parent = navigation.getParent?.<BottomTabNavigationProp<TabParamList> | undefined>();
    if (!parent) return;
    return parent.addListener('tabPress', () => {
      if (isFirstRoute && navigation.isFocused()) controlRef.current?.injectJavaScript(scrollToTopJS);
    });
  }, [navigation, isFirstRoute]);

  // After a login or logout, a screen out of sight shows a stale page: reload it as it comes
  // back. React Navigation 7 has no will-focus event; "focus" is the closest that fires for
  // every way back to the screen (a tab switch, or the screen above it closing), whereas the
  // stack's "transitionStart" fires only for the screen that animates.
  useEffect(() => {
    if (!controlRef.current || navigation.isFocused()) return;
    const remove = navigation.addListener('focus', () => {
      remove();
      pageRef.current?.reload();
    });
    return remove;
  }, [loggedIn, navigation]);

  useEffect(() => {
    const removeBlur = navigation.addListener('blur', () => pauseJWPlayer(controlRef));
    const removeAppState = appState.onChange((state) => {
      if (state === 'inactive' || state === 'background') pauseJWPlayer(controlRef);
    });
    return () => {
      removeBlur();
      removeAppState();
    };
  }, [navigation]);

  useAndroidBackNavigator(videoModalOpen, controlRef, navigation);

  const linkFilter = (request: LoadRequest): boolean => {
    const use = addressUse(request.url);
    if (use.kind === 'refused') return false;
    if (use.kind === 'system') {
      systemOpen.open(use.url);
      return false;
    }
    if (openLinksInNewScreen && focusedRouteName(navigation) !== 'Onboarding') {
      return onShouldStartLoadNewScreen(request, navigation, source.uri);
    }
    return onShouldStartLoadWithRequest(request);
  };

  // iOS hands over only a file its view cannot show (it shows PDFs itself): the system's browser
  // downloads it. A screen opened for that file alone would stay blank, so it closes.
  const handleFileDownload = (event: FileDownloadEvent) => {
    const url = event?.nativeEvent?.downloadUrl;
    const use = addressUse(url as string);
    if (use.kind === 'refused') return;
    systemOpen.open(use.url);
    if (url === source.uri && navigation.canGoBack?.()) navigation.goBack();
  };

  const handleProgress = (event: ProgressEvent) => {
    setProgress(event.nativeEvent.progress);
    onLoadProgress?.(event);
  };

  const handleLoad = () => {
    dispatchLoad({ type: 'loaded' });
    const control = controlRef.current;
    control?.injectJavaScript(loginCheckJS);
    control?.injectJavaScript(webviewConsoleJS());
    control?.injectJavaScript(popstateListenJS);
    if (!navigation.isFocused()) pauseJWPlayer(controlRef);
  };

  // A load that fails, or a main document the server answers with its own error (5xx).
  const handleError = (event: LoadEvent) => {
    dispatchLoad({ type: 'failed', online: network.isOnline(), url: event?.nativeEvent?.url });
  };
  const handleHttpError = (event: LoadEvent) => {
    if (isFailedPageStatus(event?.nativeEvent?.statusCode)) handleError(event);
  };

  const handleLoadEnd = (event: LoadEvent) => {
    const url = event?.nativeEvent?.url;
    if (typeof url === 'string' && !isExternalUrl(url)) controlRef.current?.injectJavaScript(cookieFetchingJS);
    setProgress(1);
    onLoadEnd?.(event);
  };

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
          onShouldStartLoadWithRequest={linkFilter}
          onFileDownload={handleFileDownload}
          // Android's download manager fetches a file with the page's cookies and tells of it in
          // the notification tray; these are the notes the view shows as it starts.
          downloadingMessage={DOWNLOADING_MESSAGE}
          lackPermissionToDownloadMessage={NO_STORAGE_MESSAGE}
          onLoadProgress={handleProgress}
          onPageLoadEnd={onPageLoadEnd}
          onMessage={(event: MessageEvent) => webviewMessageHandler(handlers, event, onMessage)}
          onLoad={handleLoad}
          onLoadEnd={handleLoadEnd}
          onContentProcessDidTerminate={() => controlRef.current?.reload()}
          onRenderProcessGone={() => setControlGeneration((generation) => generation + 1)}
          onError={handleError}
          onHttpError={handleHttpError}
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
