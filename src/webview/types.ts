import type { Ref, RefObject } from 'react';

import type { ScreenNavigation } from '../navigation';

export type WebviewSource = { uri: string; headers?: Record<string, string> };

/** The handle a screen binds to its web view: reload, inject a script, go back in the page. */
export type WebviewHandle = {
  reload: () => void;
  injectJavaScript: (script: string) => void;
  goBack: () => void;
};

/** What the control hands the link filter before the page navigates. */
export type LoadRequest = { url: string; title?: string; navigationType?: string; mainDocumentURL?: string };

/** iOS: a load the view cannot show, such as a file sent as an attachment. */
export type FileDownloadEvent = { nativeEvent: { downloadUrl?: string } };
export type ProgressEvent = { nativeEvent: { progress: number } };
/**
 * A page message. `url` is the posting page's address (iOS: the posting frame's document;
 * Android: the posting frame's origin, or the top page's address on old system web views);
 * `isTopFrame` is told only where the platform tells frames apart (the browser build).
 */
export type MessageEvent = { nativeEvent: { data: string; url?: string; isTopFrame?: boolean } };
/** Load events carry at least the address of the page; the platform adds more. */
export type LoadEvent = { nativeEvent: { url?: string; title?: string; canGoBack?: boolean; [field: string]: unknown } };

export type WebviewAdapterProps = {
  source: WebviewSource;
  ref?: Ref<WebviewHandle | null>;
  onLoadEnd?: (event: LoadEvent) => void;
  onLoadProgress?: (event: ProgressEvent) => void;
  /** Told when a progress report reaches exactly 1. */
  onPageLoadEnd?: () => void;
  onMessage?: (event: MessageEvent) => void;
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  /** The main document could not be loaded (followed by onLoadEnd). */
  onError?: (event: LoadEvent) => void;
  /** The main document was answered with an error status (`statusCode`), where the platform tells it. */
  onHttpError?: (event: LoadEvent) => void;
  [property: string]: unknown;
};

export type PredefinedWebviewProps = {
  source: WebviewSource;
  navigation: ScreenNavigation;
  /** The screen's handle, bound to the platform control. A forwarded `ref` is bound as well. */
  webviewRef?: RefObject<WebviewHandle | null>;
  ref?: Ref<WebviewHandle | null>;
  withLoadingProgressBar?: boolean;
  onLoadProgress?: (event: ProgressEvent) => void;
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  onPageLoadEnd?: () => void;
  openLinksInNewScreen?: boolean;
  withBackgroundRefresh?: boolean;
  onMessage?: (event: MessageEvent) => void;
  onLoadEnd?: (event: LoadEvent) => void;
  /** Told when the failed-load state comes and goes (a screen lets a pull try again meanwhile). */
  onLoadFailedChange?: (failed: boolean) => void;
  /** Everything else (style, bounces, injectedJavaScript, …) goes to the platform control unchanged. */
  [property: string]: unknown;
};
