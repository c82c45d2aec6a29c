import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserModule } from './types';

/**
 * The system's in-app browser (Custom Tabs on Android, Safari's view on iOS) for web pages that
 * are not the app's own: it shows the page's address and gives the page no bridge to the app.
 * A failure to open is ignored.
 */
export const inAppBrowser: InAppBrowserModule = {
  open(url: string): void {
    WebBrowser.openBrowserAsync(url).catch(() => {});
  },
};
