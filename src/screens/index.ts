export { HomeScreen } from './HomeScreen';
export { WebViewScreen } from './WebViewScreen';
export { WebViewArticleScreen } from './WebViewArticleScreen';
export { BlockingIndicator } from './BlockingIndicator';
export { MenuScreen } from './MenuScreen';
export { SettingsScreen } from './SettingsScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { SearchComponent, CategoryList, LoginLink } from './menuParts';
export { validateEmail } from './feedback';
