import { withOwnDrawings } from '../artwork';
import { lazyComponent } from '../ui';

export { HomeScreen } from './HomeScreen';
export { WebViewScreen } from './WebViewScreen';
export { WebViewArticleScreen } from './WebViewArticleScreen';
export { LoadingResultContext, type LoadingResult } from './loadingResult';

// Off the first screen: each loads when it is first opened (the menu and settings with the drawings of ours they show).
export const MenuScreen = lazyComponent('MenuScreen', () => withOwnDrawings(import('./MenuScreen')));
export const SettingsScreen = lazyComponent('SettingsScreen', () => withOwnDrawings(import('./SettingsScreen')));
export const FeedbackScreen = lazyComponent('FeedbackScreen', () => import('./FeedbackScreen'));
