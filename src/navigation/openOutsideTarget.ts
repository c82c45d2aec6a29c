import { outsideTarget } from '../addresses';
import { inAppBrowser, systemOpen } from '../platform';

/**
 * Opens an address that reached the app from outside (a push): one of the app's own pages
 * through `openArticle`, any other web page in the system's in-app browser, another app's address
 * in that app, and nothing at all for an address that may not open.
 */
export function openOutsideTarget(address: string, openArticle: (url: string) => void): void {
  const target = outsideTarget(address);
  if (!target) return;
  if (target.open === 'article') openArticle(target.url);
  else if (target.open === 'browser') inAppBrowser.open(target.url);
  else systemOpen.open(target.url);
}
