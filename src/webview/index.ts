export { getUserAgent, UAContext, getVersionInfo, resetUserAgentForTests } from './userAgent';
export { useBackgroundRedirect, useBackgroundRefresh } from './backgroundRefresh';
export { PredefinedWebview } from './PredefinedWebview';
export type { PredefinedWebviewProps, WebviewHandle, MessageEvent } from './types';
export { webviewMessageHandler } from './messageHandler';
export { onShouldStartLoadNewScreen } from './linkRouting';
export { loginCheckJS, cookieFetchingJS, load, scrollReporterJS } from './pageScripts';
export { useShouldFlush } from './useShouldFlush';
