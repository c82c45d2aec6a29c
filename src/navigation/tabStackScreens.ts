import { SettingsPushScreen } from '../push';
import {
  FeedbackScreen,
  HomeScreen,
  MenuScreen,
  SettingsScreen,
  WebViewArticleScreen,
  WebViewScreen,
} from '../screens';
import { ROUTES } from './routes';
import type { ScreenMap } from './types';

/**
 * A screen entry whose component is read when a stack is built, not when this module loads:
 * the screens use the navigation module themselves, and while that circle of imports is being
 * loaded a screen may not be defined yet.
 */
const screen = (name: string, component: () => ScreenMap[string][number]['component']) => ({
  name,
  get component() {
    return component();
  },
});

/**
 * The screens of each tab kind, in stack order. The first screen takes the tab's own name and
 * its initial parameters; the names written here for it are only placeholders.
 */
export const tabStackScreens: ScreenMap = {
  Home: [
    screen('Home', () => HomeScreen),
    screen(ROUTES.webViewArticle, () => WebViewArticleScreen),
    screen(ROUTES.feedback, () => FeedbackScreen),
  ],
  Menu: [
    screen('Menu', () => MenuScreen),
    screen(ROUTES.settings, () => SettingsScreen),
    screen(ROUTES.settingsPush, () => SettingsPushScreen),
    screen(ROUTES.feedback, () => FeedbackScreen),
    screen(ROUTES.webViewArticle, () => WebViewArticleScreen),
    screen(ROUTES.webView, () => WebViewScreen),
  ],
  WebView: [
    screen(ROUTES.webView, () => WebViewScreen),
    screen(ROUTES.webViewArticle, () => WebViewArticleScreen),
  ],
};
