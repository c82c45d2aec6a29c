// STUB: placeholder with the final signature; its owner replaces this file.
import type { RefObject } from 'react';

export type WebviewSource = { uri: string; headers?: Record<string, string> };

/** The handle a screen binds to its web view: reload, inject a script, go back in the page. */
export type WebviewHandle = {
  reload: () => void;
  injectJavaScript: (script: string) => void;
  goBack: () => void;
};

export type LoadRequest = { url: string; title?: string; navigationType?: string; mainDocumentURL?: string };

export type PredefinedWebviewProps = {
  source: WebviewSource;
  navigation: any;
  webviewRef?: RefObject<WebviewHandle | null>;
  withLoadingProgressBar?: boolean;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  onPageLoadEnd?: () => void;
  openLinksInNewScreen?: boolean;
  withBackgroundRefresh?: boolean;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onLoadEnd?: (event: unknown) => void;
  [property: string]: unknown;
};

export function PredefinedWebview(_props: PredefinedWebviewProps) {
  return null;
}

export function WebviewAdapter(_props: Record<string, unknown>) {
  return null;
}
