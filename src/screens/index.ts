export { HomeScreen } from './HomeScreen';
export { WebViewScreen } from './WebViewScreen';
export { WebViewArticleScreen } from './WebViewArticleScreen';
export { MenuScreen } from './MenuScreen';
export { SettingsScreen } from './SettingsScreen';
export { FeedbackScreen } from './FeedbackScreen';
