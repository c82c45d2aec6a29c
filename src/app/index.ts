export { startApp } from './startApp';
export { App } from './App';
export type { AppProps } from './App';
export { createAppNavigator } from './createAppNavigator';
