export { startApp } from './startApp';
export { App } from './App';
export type { AppProps } from './App';
export { createAppRoot, APP_FONTS } from './AppRoot';
export { createAppNavigator } from './createAppNavigator';
export type { AppNavigatorProps, RootNavigationRef } from './createAppNavigator';
