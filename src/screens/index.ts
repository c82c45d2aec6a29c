/*
 * Gathers the screens behind one entry point and splits them by loading time: home and web screens
 * load with this module, while menu, settings and feedback use dynamic imports.
 */
import { lazyComponent } from '../ui';

export { HomeScreen } from './HomeScreen';
export { WebViewScreen } from './WebViewScreen';
export { WebViewArticleScreen } from './WebViewArticleScreen';
export { LoadingResultContext, type LoadingResult } from './loadingResult';

// Off the first screen: each loads when it is first opened.
export const MenuScreen = lazyComponent('MenuScreen', () => import('./MenuScreen'));
export const SettingsScreen = lazyComponent('SettingsScreen', () => import('./SettingsScreen'));
export const FeedbackScreen = lazyComponent('FeedbackScreen', () => import('./FeedbackScreen'));
