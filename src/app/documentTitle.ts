import { config } from '../config';
import { ROUTES, tabRoute } from '../navigation';

/** What each screen is called in the browser's title bar and history, after the tab names. */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  [ROUTES.onboarding]: 'Velkommen',
  [ROUTES.settings]: 'Innstillinger',
  [ROUTES.settingsPush]: 'Varsler',
  [ROUTES.feedback]: 'Tilbakemelding',
  [ROUTES.webViewArticle]: 'Artikkel',
  [ROUTES.webView]: 'Side',
};

/**
 * The document title of the screen in front in the browser build: "Forsiden – Lofta". A tab's
 * first screen (and its stack, before the stack has drawn) is named by its tab; a route this
 * table does not know gives the app's name alone (never the route's own name, which is no word
 * a reader knows).
 */
export function documentTitle(routeName: string | undefined): string {
  const tab = config.navigation.find((entry) => entry.name === routeName || tabRoute(entry.name) === routeName);
  const title = tab?.buttonTitle ?? (routeName !== undefined && Object.hasOwn(SCREEN_TITLES, routeName) ? SCREEN_TITLES[routeName] : undefined);
  return title ? `${title} – ${config.name}` : config.name;
}
