import { config } from '../config';
import { navigateByKey, RedirectLock, ROUTES, tabRoute } from '../navigation';
import type { PushNavigation } from './pushFacade';

/**
 * Opens a pushed article on the home tab. Redirects stay locked until the article has loaded,
 * so the return-to-front-page redirect does not undo this. The article screen is keyed by its
 * address, so opening the same push twice shows one article screen.
 */
export function navigateFromPush(navigation: PushNavigation, url: string): void {
  const home = config.customHomeScreenRoute;
  RedirectLock.lock();
  navigation.navigate(ROUTES.main, { screen: tabRoute(home) });
  navigateByKey(navigation, ROUTES.webViewArticle, url, { url, unlockRedirectsOnLoad: true });
}
