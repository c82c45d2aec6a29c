import { outsideTarget } from '../addresses';
import { inAppBrowser, systemOpen } from '../platform';
import { Theme } from '../theme';

/** A page that is not the app's own, in the in-app browser with the header's colours on its bars. */
export function openInAppBrowser(url: string): void {
  inAppBrowser.open(url, { toolbarColor: Theme.headerBackgroundColor, controlsColor: Theme.headerIconColor });
}

/**
 * Opens an address that reached the app from outside (a push): one of the app's own pages
 * through `openArticle`, any other web page in the system's in-app browser, another app's address
 * in that app, and nothing at all for an address that may not open.
 */
export function openOutsideTarget(address: string, openArticle: (url: string) => void): void {
  const target = outsideTarget(address);
  if (!target) return;
  if (target.open === 'article') openArticle(target.url);
  else if (target.open === 'browser') openInAppBrowser(target.url);
  else systemOpen.open(target.url);
}
