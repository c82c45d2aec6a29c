export { getUserAgent, UAContext, getVersionInfo, resetUserAgentForTests } from './userAgent';
export { useRefreshCounter, useBackgroundRedirect, useBackgroundRefresh, createRefreshCounter } from './backgroundRefresh';
export { PredefinedWebview } from './PredefinedWebview';
export { WebviewAdapter } from './WebviewAdapter';
export { ProgressBar } from './ProgressBar';
export { SwipingPlaceholder } from './SwipingPlaceholder';
export type {
  PredefinedWebviewProps,
  WebviewAdapterProps,
  WebviewHandle,
  WebviewSource,
  LoadRequest,
  LoadEvent,
  MessageEvent,
  ProgressEvent,
} from './types';
export { webviewMessageHandler } from './messageHandler';
export type { MessageHandlers } from './messageHandler';
export { onShouldStartLoadNewScreen } from './linkRouting';
export { pauseJWPlayer } from './pauseJWPlayer';
export { useAndroidBackNavigator } from './useAndroidBackNavigator';
export {
  loginCheckJS,
  cookieFetchingJS,
  load,
  scrollToTopJS,
  popstateListenJS,
  pauseJWPlayerJS,
  scrollReporterJS,
  webviewConsoleJS,
} from './pageScripts';
export { useShouldFlush } from './useShouldFlush';
