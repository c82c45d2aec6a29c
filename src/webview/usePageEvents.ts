import type { Dispatch, RefObject } from 'react';
import { Platform } from 'react-native';

import { addressUse, isExternalUrl } from '../addresses';
import type { ScreenNavigation } from '../navigation';
import { network, systemOpen } from '../platform';
import { onShouldStartLoadNewScreen } from './linkRouting';
import { isReaderLinkActivation, type LinkTapGate } from './linkTaps';
import { isFailedPageStatus, type LoadAction } from './loadState';
import { cookieFetchingJS, linkTapJS, loginCheckJS, popstateListenJS, webviewConsoleJS } from './pageScripts';
import { pauseJWPlayer } from './pauseJWPlayer';
import type { FileDownloadEvent, LoadEvent, LoadRequest, ProgressEvent, WebviewHandle, WebviewSource } from './types';

type PageEventsOf = {
  source: WebviewSource;
  navigation: ScreenNavigation;
  controlRef: RefObject<WebviewHandle | null>;
  dispatchLoad: Dispatch<LoadAction>;
  setProgress: (progress: number) => void;
  openLinksInNewScreen: boolean;
  linkTaps: LinkTapGate;
  onShouldStartLoadWithRequest: (request: LoadRequest) => boolean;
  onLoadProgress?: (event: ProgressEvent) => void;
  onLoadEnd?: (event: LoadEvent) => void;
};

const focusedRouteName = (navigation: ScreenNavigation): string | undefined => {
  const state = navigation.getState?.();
  return state?.routes?.[state.index ?? 0]?.name;
};

/** What a view does with its control's events: the link filter, loads, failures and files (made anew with each drawing). */
export function usePageEvents(view: PageEventsOf) {
  const { source, navigation, controlRef, dispatchLoad, setProgress } = view;

  const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => {
    const use = addressUse(request.url);
    if (use.kind === 'refused') return false;
    if (use.kind === 'system') {
      // Another app's address opens only on the reader's own tap of it in the main document.
      view.linkTaps.requested(request.url, () => systemOpen.open(use.url), isReaderLinkActivation(request, Platform.OS));
      return false;
    }
    if (view.openLinksInNewScreen && focusedRouteName(navigation) !== 'Onboarding') {
      return onShouldStartLoadNewScreen(request, navigation, source.uri);
    }
    return view.onShouldStartLoadWithRequest(request);
  };

  // iOS hands over only a file its view cannot show (it shows PDFs itself): the system's browser
  // downloads it. A screen opened for that file alone would stay blank, so it closes.
  const onFileDownload = (event: FileDownloadEvent) => {
    const url = event?.nativeEvent?.downloadUrl;
    const use = addressUse(url as string);
    if (use.kind === 'refused') return;
    systemOpen.open(use.url);
    if (url === source.uri && navigation.canGoBack?.()) navigation.goBack();
  };

  const onLoadProgress = (event: ProgressEvent) => {
    setProgress(event.nativeEvent.progress);
    view.onLoadProgress?.(event);
  };

  const onLoad = () => {
    dispatchLoad({ type: 'loaded' });
    const control = controlRef.current;
    control?.injectJavaScript(loginCheckJS);
    control?.injectJavaScript(webviewConsoleJS());
    control?.injectJavaScript(popstateListenJS);
    control?.injectJavaScript(linkTapJS);
    if (!navigation.isFocused()) pauseJWPlayer(controlRef);
  };

  // A load that fails, or a main document the server answers with its own error (5xx).
  const onError = (event: LoadEvent) => {
    dispatchLoad({ type: 'failed', online: network.isOnline(), url: event?.nativeEvent?.url });
  };
  const onHttpError = (event: LoadEvent) => {
    if (isFailedPageStatus(event?.nativeEvent?.statusCode)) onError(event);
  };

  const onLoadEnd = (event: LoadEvent) => {
    const url = event?.nativeEvent?.url;
    if (typeof url === 'string' && !isExternalUrl(url)) controlRef.current?.injectJavaScript(cookieFetchingJS);
    setProgress(1);
    view.onLoadEnd?.(event);
  };

  return { onShouldStartLoadWithRequest, onFileDownload, onLoadProgress, onLoad, onError, onHttpError, onLoadEnd };
}
