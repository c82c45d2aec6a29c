/**
 * On the phone the navigator is drawn as soon as the web views' agent is known, under the
 * loading screen: the first tab's web view starts loading its page while the app loads.
 */
export const NAVIGATOR_UNDER_LOADING_SCREEN = true;
