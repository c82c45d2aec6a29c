import { SettingsPushScreen } from '../push';
import {
  FeedbackScreen,
  HomeScreen,
  MenuScreen,
  SettingsScreen,
  WebViewArticleScreen,
  WebViewScreen,
} from '../screens';
import { ROUTES } from '../navigation';
import type { ScreenMap } from './screenMap';

/**
 * The screens of each tab kind, in stack order. The first screen takes the tab's own name and
 * its initial parameters; the names written here for it are only placeholders.
 */
export const tabStackScreens: ScreenMap = {
  Home: [
    { name: 'Home', component: HomeScreen },
    { name: ROUTES.webViewArticle, component: WebViewArticleScreen },
    { name: ROUTES.feedback, component: FeedbackScreen },
  ],
  Menu: [
    { name: 'Menu', component: MenuScreen },
    { name: ROUTES.settings, component: SettingsScreen },
    { name: ROUTES.settingsPush, component: SettingsPushScreen },
    { name: ROUTES.feedback, component: FeedbackScreen },
    { name: ROUTES.webViewArticle, component: WebViewArticleScreen },
    { name: ROUTES.webView, component: WebViewScreen },
  ],
  // The rating prompt can come up on any tab and leads to the feedback form from there.
  WebView: [
    { name: ROUTES.webView, component: WebViewScreen },
    { name: ROUTES.webViewArticle, component: WebViewArticleScreen },
    { name: ROUTES.feedback, component: FeedbackScreen },
  ],
};
