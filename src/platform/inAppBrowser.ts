import * as WebBrowser from 'expo-web-browser';

import { systemOpen } from './systemOpen';
import type { BrowserLook, InAppBrowserModule } from './types';

/**
 * The system's in-app browser (Custom Tabs on Android, Safari's view on iOS) for web pages that
 * are not the app's own: it shows the page's address and gives the page no bridge to the app.
 * Its bars take the app's colours. When it cannot open (no browser that offers it, another one
 * still shown), the page goes to the system's browser rather than the tap doing nothing.
 */
export const inAppBrowser: InAppBrowserModule = {
  open(url: string, look?: BrowserLook): void {
    const options: WebBrowser.WebBrowserOpenOptions = look ? { toolbarColor: look.toolbarColor, controlsColor: look.controlsColor } : {};
    WebBrowser.openBrowserAsync(url, options).catch(() => systemOpen.open(url));
  },
};
