export { getUserAgent, UAContext, getVersionInfo } from './userAgent';
export { layout } from './layout';
export { useRefreshCounter, useBackgroundRedirect, useBackgroundRefresh, useIsFirstRoute, createRefreshCounter } from './backgroundRefresh';
export { PredefinedWebview, WebviewAdapter } from './PredefinedWebview';
export type { PredefinedWebviewProps, WebviewHandle, WebviewSource, LoadRequest } from './PredefinedWebview';
export { loginCheckJS, cookieFetchingJS, load, scrollToTopJS, popstateListenJS, scrollReporterJS, webviewConsoleJS, isExternalUrl } from './pageScripts';
