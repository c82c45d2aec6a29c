import { config } from '../config';
import { navigateByKey, openOutsideTarget, RedirectLock, ROUTES, tabRoute } from '../navigation';
import type { PushNavigation } from './pushFacade';

/**
 * Opens a pushed article on the home tab. Redirects stay locked until the article has loaded,
 * so the return-to-front-page redirect does not undo this. The article screen is keyed by its
 * address, so opening the same push twice shows one article screen. A push to a page that is
 * not the app's own opens in the in-app browser, and one to another app's address in that app.
 */
export function navigateFromPush(navigation: PushNavigation, url: string): void {
  openOutsideTarget(url, (page) => {
    RedirectLock.lock(page);
    navigation.navigate(ROUTES.main, { screen: tabRoute(config.customHomeScreenRoute) });
    navigateByKey(navigation, ROUTES.webViewArticle, page, { url: page, unlockRedirectsOnLoad: true });
  });
}
